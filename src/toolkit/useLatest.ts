import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding the latest committed render's value, for listeners that subscribe once but must
 * run what the screen last drew. Read it from handlers and effects, not while rendering.
 */
export const useLatest = <T>(value: T): RefObject<T> => {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
};
