import { afterNextPaint } from '../toolkit/afterNextPaint';
import { whenIdle } from '../toolkit/useWhenIdle';

/** Resolves when the browser has a moment to spare (or soon, where it cannot tell). */
const idle = (): Promise<void> => new Promise((resolve) => void whenIdle(resolve, 2000));

/** Resolves once the page has loaded, the first screen's images with it. */
export const pageLoaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

/**
 * Runs `tasks` one by one, each when the browser is idle, once the start screen is on screen
 * and the page has loaded (the first screen's images with it): what they fetch then no longer
 * competes with the first paint. A failing task does not stop the ones after it.
 */
export const afterFirstScreen = (started: Promise<void>, tasks: ReadonlyArray<() => Promise<unknown>>): void => {
  void (async () => {
    await started;
    await pageLoaded();
    await afterNextPaint();
    for (const task of tasks) {
      await idle();
      await task().catch(() => undefined);
    }
  })();
};
