/** One fresh browser profile on one engine, driven the same way whatever the driver. */
export interface EngineSession {
  goto(url: string): Promise<void>;
  /** Runs `body` (a function body; `return` a value or a promise) in the page. */
  run<T>(body: string): Promise<T>;
  /** A finger's tap at a point of the window, in CSS pixels. */
  tap(x: number, y: number): Promise<void>;
  /** A horizontal drag, as a finger swipes. */
  drag(fromX: number, toX: number, y: number): Promise<void>;
  /** The browser's own Back. */
  back(): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
}

/** An engine, started once for a run: it opens sessions one at a time and is stopped at the end. */
export interface Engine {
  readonly name: 'webkit' | 'firefox';
  open(): Promise<EngineSession>;
  stop(): Promise<void>;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `body` in the page until it returns a truthy value, which it resolves with. A reading that
 * throws (a page on its way) counts as not yet.
 */
export const until = async <T>(session: EngineSession, what: string, body: string, timeoutMs = 30_000): Promise<T> => {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      last = await session.run<T>(body);
      if (last) return last as T;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last reading: ${String(last)}`);
    await pause(100);
  }
};
