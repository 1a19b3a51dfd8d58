/*
 * Checks the limits on a fetch: size, time and the caller's own abort. Scripted streams count how
 * often they are pulled and whether they are cancelled, while fake timers make time-outs fire on
 * demand. Together they show that a stopped read also stops the work behind it.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../test-support/fakeDeps';
import { fetchBounded, type Fetcher } from './boundedFetch';
import { TimeoutError, TooLargeError } from './PlatformErrors';

/** A body that gives `chunks` of four bytes each and then, unless `ends`, never gives the next. */
const streamed = (chunks: number, ends = true) => {
  const seen = { pulls: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      seen.pulls += 1;
      if (seen.pulls <= chunks) controller.enqueue(Uint8Array.of(1, 2, 3, 4));
      else if (ends) controller.close();
      else return new Promise<void>(() => undefined);
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
};

const never: Fetcher = () => new Promise<Response>(() => undefined);

describe('fetchBounded', () => {
  // With a bound of 8, two chunks of 4 bytes just fit. In the second case the third chunk brings
  // the total to 12 and must stop the read. In the last, a declared length of 9 is enough to
  // refuse, though the body holds only 4 bytes.
  it.each([
    ['a body within the bound', 2, true, undefined, 8],
    ['a body that passes the bound as it streams', 1_000, true, undefined, undefined],
    ['a body that declares more than the bound', 1, true, '9', undefined],
  ])('reads %s', async (_case, chunks, ends, length, expected) => {
    const { body, seen } = streamed(chunks, ends);
    const fetcher: Fetcher = async () => new Response(body, { headers: length ? { 'content-length': length } : {} });
    const read = fetchBounded('https://x.test/a', { maxBytes: 8, fetcher, timers: new FakeTimers() });
    if (expected === undefined) {
      await expect(read).rejects.toBeInstanceOf(TooLargeError);
      // It stopped there: the rest was never asked for.
      expect(seen.pulls).toBeLessThanOrEqual(4);
      // Cancellation must reach the source, or it would stay open with nobody reading it.
      expect(seen.cancelled).toBe(true);
    } else {
      expect((await read).body).toHaveLength(expected);
    }
  });

  it.each([
    ['no reply comes', never],
    ['the body stops coming', async () => new Response(streamed(1, false).body)],
  ])('fails with a time-out when %s, and aborts the request', async (_case, fetcher: Fetcher) => {
    const timers = new FakeTimers();
    const signals: AbortSignal[] = [];
    const read = fetchBounded('https://x.test/a', {
      maxBytes: 8,
      timeoutMs: 15_000,
      timers,
      fetcher: (url, init) => {
        // The caller passes no signal here, so this one is made by fetchBounded and shows whether
        // the time-out reaches the request.
        signals.push(init.signal!);
        return fetcher(url, init);
      },
    });
    await Promise.resolve();
    // The timer must be armed with the given delay before any reply arrives; fireAll then ends the
    // wait without 15 real seconds passing.
    expect(timers.pending()).toEqual([15_000]);
    timers.fireAll();
    await expect(read).rejects.toBeInstanceOf(TimeoutError);
    expect(signals[0].aborted).toBe(true);
  });

  it('leaves no timer once the read is done, and aborts when its caller gives up', async () => {
    const timers = new FakeTimers();
    await fetchBounded('https://x.test/a', {
      maxBytes: 8,
      timeoutMs: 15_000,
      timers,
      fetcher: async () => new Response('ok'),
    });
    // A timer left behind would still be pending after a completed read.
    expect(timers.pending()).toEqual([]);

    const caller = new AbortController();
    let signal: AbortSignal | undefined;
    // Not awaited, because its fetcher never answers.
    void fetchBounded('https://x.test/a', {
      maxBytes: 8,
      signal: caller.signal,
      fetcher: (_url, init) => {
        signal = init.signal!;
        return never(_url, init);
      },
    });
    caller.abort();
    // Checked without awaiting, so the fetcher must already have been called and the caller's
    // abort passed on synchronously; an unset signal would fail here too.
    expect(signal?.aborted).toBe(true);
  });
});
