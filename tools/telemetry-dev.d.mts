/*
 * Types the local telemetry service for TypeScript callers, from its request handler and server
 * starter down to the signature check they rely on.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface TelemetryDevRequest {
  readonly kind: 'ping' | 'event';
  readonly query: URLSearchParams;
  /** For events: what is wrong with it; absent when the signature checks out. */
  readonly problem?: string;
}

export interface TelemetryHandlerOptions {
  reply?: Record<string, unknown>;
  status?: number;
  appKey?: string;
  signingKey?: string;
  /**
   * Called before the response is written, so a caller that has its reply can already read the
   * recorded request.
   */
  onRequest?: (request: TelemetryDevRequest) => void;
}

export interface TelemetryDevOptions extends TelemetryHandlerOptions {
  port?: number;
  host?: string;
  tls?: { cert: string | Buffer; key: string | Buffer };
}

export function telemetryHandler(
  options?: TelemetryHandlerOptions,
): (req: IncomingMessage, res: ServerResponse) => void;

export function startTelemetryDev(options?: TelemetryDevOptions): Promise<{ server: Server; port: number }>;
/**
 * The signed text is a, t, n and e joined by colons in that order.
 */
export function expectedSignature(signingKey: string, query: { a: string; t: string; n: string; e: string }): string;
export function eventProblem(query: URLSearchParams, keys: { appKey: string; signingKey: string }): string | undefined;
