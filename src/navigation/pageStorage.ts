import { useLayoutEffect, useRef, type RefObject } from 'react';
import { usePageEntry } from './AppContext';
import type { PageEntry } from './PageStack';
import { usePageLifecycle } from './usePageLifecycle';

/** Values a page keeps under a key for as long as the page is on the stack. */
const buckets = new WeakMap<PageEntry, Map<string, number>>();
const unstacked = new Map<string, number>();

const bucket = (entry: PageEntry | null): Map<string, number> => {
  if (!entry) return unstacked;
  let found = buckets.get(entry);
  if (!found) {
    found = new Map();
    buckets.set(entry, found);
  }
  return found;
};

/**
 * Keeps a scroll view's offset under `key` in its page's storage, so it survives rebuilds and
 * the page being covered by another (a covered page is not drawn and may lose its offset).
 */
export const useStoredScrollOffset = (ref: RefObject<HTMLElement | null>, key: string): void => {
  const entry = usePageEntry();
  // While covered the view is not drawn; its scroll events then say nothing about the user.
  const covered = useRef(false);
  const restore = () => {
    const view = ref.current;
    const offset = bucket(entry).get(key);
    if (view && offset !== undefined && view.scrollTop !== offset) view.scrollTop = offset;
  };
  useLayoutEffect(() => {
    const view = ref.current;
    if (!view) return undefined;
    restore();
    const remember = () => {
      if (!covered.current) bucket(entry).set(key, view.scrollTop);
    };
    view.addEventListener('scroll', remember, { passive: true });
    return () => view.removeEventListener('scroll', remember);
    // Once per page and key: `restore` reads the same ref on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, key]);
  usePageLifecycle(ref, {
    willLeave: () => {
      covered.current = true;
    },
    willEnter: restore,
    didEnter: () => {
      restore();
      covered.current = false;
    },
  });
};
