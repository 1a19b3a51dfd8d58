import { useEffect, useRef } from 'react';
import type { BackLayerKind } from './BackDispatcher';
import { usePageEntry, useServices } from './AppContext';

/**
 * Offers back requests to `take` while the component is on screen, as a layer of `kind` of its
 * page (asked only while that page is on top); returning true takes the request. The latest
 * render's `take` is the one asked.
 */
export const useBackLayer = (kind: BackLayerKind, take: () => boolean): void => {
  const { back } = useServices();
  const entry = usePageEntry();
  const latest = useRef(take);
  latest.current = take;
  const pageId = entry?.id;
  useEffect(() => back.add({ kind, pageId, take: () => latest.current() }), [back, kind, pageId]);
};
