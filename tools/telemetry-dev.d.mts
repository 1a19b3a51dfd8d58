import type { Server } from 'node:http';

export interface TelemetryDevRequest {
  readonly kind: 'ping' | 'event';
  readonly query: URLSearchParams;
  /** For events: what is wrong with it; absent when the signature checks out. */
  readonly problem?: string;
}

export interface TelemetryDevOptions {
  port?: number;
  host?: string;
  reply?: Record<string, unknown>;
  status?: number;
  tls?: { cert: string | Buffer; key: string | Buffer };
  appKey?: string;
  signingKey?: string;
  onRequest?: (request: TelemetryDevRequest) => void;
}

export function startTelemetryDev(options?: TelemetryDevOptions): Promise<{ server: Server; port: number }>;
export function expectedSignature(signingKey: string, query: { a: string; t: string; n: string; e: string }): string;
export function eventProblem(query: URLSearchParams, keys: { appKey: string; signingKey: string }): string | undefined;
