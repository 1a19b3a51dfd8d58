import type { HttpReply, HttpService } from '../../platform/HttpService';
import type { Timers } from '../../platform/Time';

/** How long a telemetry request may go unanswered. */
export const requestTimeoutMs = 15_000;

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/**
 * A GET that fails with a `TimeoutError` when no reply has come within the time-out. The request
 * is then aborted, and a reply that still arrives is dropped.
 */
export const getWithin = (http: HttpService, timers: Timers, url: string, timeoutMs = requestTimeoutMs) =>
  new Promise<HttpReply>((resolve, reject) => {
    const abort = new AbortController();
    const cancelTimeout = timers.start(timeoutMs, () => {
      reject(new TimeoutError(`the telemetry service did not answer within ${timeoutMs / 1000} s`));
      abort.abort();
    });
    http.get(url, { signal: abort.signal, timeoutMs }).then(
      (reply) => {
        cancelTimeout();
        resolve(reply);
      },
      (error: unknown) => {
        cancelTimeout();
        reject(error);
      },
    );
  });
