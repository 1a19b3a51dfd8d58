import { useEffect, useState, type RefObject } from 'react';

type Listener = (near: boolean) => void;

let observer: IntersectionObserver | undefined;
const listeners = new WeakMap<Element, Listener>();

// One observer for every tile: a screenful above and below counts as near.
const sharedObserver = (): IntersectionObserver =>
  (observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: '100% 0px' },
  ));

/** Whether the element is on screen or within a screenful of it. */
export const useNearScreen = (ref: RefObject<Element | null>): boolean => {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    listeners.set(element, setNear);
    sharedObserver().observe(element);
    return () => {
      sharedObserver().unobserve(element);
      listeners.delete(element);
    };
  }, [ref]);
  return near;
};
