import { useEffect, useState } from 'react';

/**
 * Runs `run` when the browser first has a moment to spare, at the latest after `timeoutMs`
 * (soon, where the browser cannot tell); the returned step cancels it.
 */
export const whenIdle = (run: () => void, timeoutMs: number): (() => void) => {
  if (typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 50);
    return () => clearTimeout(timer);
  }
  const request = window.requestIdleCallback(() => run(), { timeout: timeoutMs });
  return () => window.cancelIdleCallback(request);
};

/**
 * False until the browser first has a moment to spare after the component is drawn: for the
 * parts of a screen that wait for the user to act, so that its first frame, and the pictures
 * that frame waits for, come before them.
 */
export const useWhenIdle = (): boolean => {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true), 1000), []);
  return idle;
};
