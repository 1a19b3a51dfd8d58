import type { HttpReply, HttpService } from '../../platform/HttpService';
import { TooLargeError } from '../../platform/PlatformErrors';
import type { Timers } from '../../platform/Time';

/** How long a telemetry request may go unanswered. */
export const requestTimeoutMs = 15_000;

/** The most of a reply that is read: the service's replies are a few small keys. */
export const replyMaxBytes = 64 * 1024;

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/**
 * A GET that fails with a `TimeoutError` when no reply has come within the time-out, and with a
 * `TooLargeError` when the reply passes `replyMaxBytes`. After a time-out the request is aborted,
 * and a reply that still arrives is dropped.
 */
export const getWithin = (http: HttpService, timers: Timers, url: string, timeoutMs = requestTimeoutMs) =>
  new Promise<HttpReply>((resolve, reject) => {
    const abort = new AbortController();
    const cancelTimeout = timers.start(timeoutMs, () => {
      reject(new TimeoutError(`the telemetry service did not answer within ${timeoutMs / 1000} s`));
      abort.abort();
    });
    http.get(url, { signal: abort.signal, timeoutMs, maxBytes: replyMaxBytes }).then(
      (reply) => {
        cancelTimeout();
        if (reply.body.byteLength > replyMaxBytes) {
          reject(new TooLargeError(`the telemetry reply is larger than ${replyMaxBytes} bytes`));
        } else resolve(reply);
      },
      (error: unknown) => {
        cancelTimeout();
        reject(error);
      },
    );
  });
