import { useEffect } from 'react';
import { useLatest } from '../toolkit/useLatest';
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
  const latest = useLatest(take);
  const pageId = entry?.id;
  useEffect(() => back.add({ kind, pageId, take: () => latest.current() }), [back, kind, pageId, latest]);
};
