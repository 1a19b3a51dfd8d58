import { useState } from 'react';
import { useLatest } from './useLatest';

/**
 * The action, ignoring every call made while its last call is still running: a second tap on a
 * control whose first tap is still at work (a share, a page being pushed) does nothing. A call
 * that fails frees the action all the same, and its failure goes to its caller.
 */
export const oneAtATime = <A extends unknown[]>(action: (...args: A) => unknown): ((...args: A) => Promise<void>) => {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
};

/** A component's control action under `oneAtATime`, running what the screen last drew. */
export const useOneAtATime = <A extends unknown[]>(
  action: (...args: A) => unknown,
): ((...args: A) => Promise<void>) => {
  const latest = useLatest(action);
  const [guarded] = useState(() => oneAtATime((...args: A) => latest.current(...args)));
  return guarded;
};
