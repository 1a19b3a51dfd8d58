// Small stand-ins for the platform's ports, for unit tests in Node.
import type { HttpReply, HttpRequestOptions, HttpService } from '../platform/HttpService';
import type { AppLog, LifecycleService, LifecycleState } from '../platform/Platform';
import type { Clock, Timers } from '../platform/Time';

export class FakeClock implements Clock {
  constructor(public ms = 1_700_000_000_123) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

interface PendingTimer {
  readonly delayMs: number;
  readonly run: () => void;
  cancelled: boolean;
}

export class FakeTimers implements Timers {
  private readonly timers: PendingTimer[] = [];
  start(delayMs: number, run: () => void): () => void {
    const timer: PendingTimer = { delayMs, run, cancelled: false };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }
  /** Delays of the timers still pending. */
  pending(): number[] {
    return this.timers.filter((t) => !t.cancelled).map((t) => t.delayMs);
  }
  /** Fires every pending timer once, or only those of one delay. */
  fireAll(delayMs?: number): void {
    const due = this.timers.filter((t) => !t.cancelled && (delayMs === undefined || t.delayMs === delayMs));
    for (const timer of due) {
      timer.cancelled = true;
      timer.run();
    }
  }
}

const utf8 = new TextEncoder();

export const jsonReply = (body: string, contentType = 'application/json; charset=utf-8', status = 200): HttpReply => ({
  status,
  contentType,
  body: utf8.encode(body),
});

/** Records every URL asked for; answers with `reply`, which may be changed between requests. */
export class FakeHttp implements HttpService {
  readonly urls: string[] = [];
  reply: (url: string) => Promise<HttpReply> = async () => jsonReply('{}');
  /** The abort signal each request came with, in order. */
  readonly signals: Array<AbortSignal | undefined> = [];
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpReply> {
    this.urls.push(url);
    this.signals.push(options.signal);
    return this.reply(url);
  }
}

export class FakeLifecycle implements LifecycleService {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

export class LogLines implements AppLog {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
}
