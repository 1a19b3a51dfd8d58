import { TimeoutError, TooLargeError } from './PlatformErrors';
import { systemTimers, type Timers } from './Time';

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export interface BoundedFetchOptions {
  /** The most bytes of body read; a longer body fails with a `TooLargeError` once it passes this. */
  readonly maxBytes: number;
  /** How long the reply and its whole body may take; past it the read fails with a `TimeoutError`. */
  readonly timeoutMs?: number;
  /** Drops the read when the caller has given up on it. */
  readonly signal?: AbortSignal;
  readonly init?: Omit<RequestInit, 'signal'>;
  readonly timers?: Timers;
  readonly fetcher?: Fetcher;
}

const tooLarge = (url: string, maxBytes: number) => new TooLargeError(`${url} is larger than ${maxBytes} bytes`);

/** Reads a body up to `maxBytes`, stopping (and cancelling the rest) as soon as it passes them. */
const bodyWithin = async (response: Response, url: string, maxBytes: number): Promise<Uint8Array> => {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge(url, maxBytes);
  }
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw tooLarge(url, maxBytes);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
};

/**
 * A GET whose reply and body must come within the time-out and the size bound. Whatever the
 * fetch does with the abort, the read ends when the time is up.
 */
export const fetchBounded = async (
  url: string,
  {
    maxBytes,
    timeoutMs,
    signal,
    init = {},
    timers = systemTimers,
    fetcher = (input, request) => fetch(input, request),
  }: BoundedFetchOptions,
): Promise<{ readonly response: Response; readonly body: Uint8Array }> => {
  const abort = new AbortController();
  const giveUp = () => abort.abort();
  if (signal?.aborted) giveUp();
  signal?.addEventListener('abort', giveUp, { once: true });
  let cancelTimer = () => {};
  const timedOut = new Promise<never>((_resolve, reject) => {
    if (timeoutMs === undefined) return;
    cancelTimer = timers.start(timeoutMs, () => {
      reject(new TimeoutError(`${url} did not arrive within ${timeoutMs / 1000} s`));
      abort.abort();
    });
  });
  const read = async () => {
    const response = await fetcher(url, { ...init, signal: abort.signal });
    return { response, body: await bodyWithin(response, url, maxBytes) };
  };
  try {
    return await Promise.race([read(), timedOut]);
  } finally {
    cancelTimer();
    signal?.removeEventListener('abort', giveUp);
  }
};
