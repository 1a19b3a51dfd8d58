/** Wall-clock time in whole milliseconds since 1970-01-01T00:00:00Z. */
export interface Clock {
  now(): number;
}

/** One-shot timers. `start` returns the step that cancels the timer. */
export interface Timers {
  start(delayMs: number, run: () => void): () => void;
}

export const systemClock: Clock = { now: () => Math.floor(Date.now()) };

export const systemTimers: Timers = {
  start(delayMs, run) {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
};
