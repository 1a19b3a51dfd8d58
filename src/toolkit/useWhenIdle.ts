import { useEffect, useState } from 'react';

/**
 * False until the browser first has a moment to spare after the component is drawn: for the
 * parts of a screen that wait for the user to act, so that its first frame, and the pictures
 * that frame waits for, come before them.
 */
export const useWhenIdle = (): boolean => {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 50);
      return () => clearTimeout(timer);
    }
    const request = window.requestIdleCallback(() => setIdle(true), { timeout: 1000 });
    return () => window.cancelIdleCallback(request);
  }, []);
  return idle;
};
