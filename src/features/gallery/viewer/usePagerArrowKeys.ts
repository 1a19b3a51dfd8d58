import { useLayoutEffect, type RefObject } from 'react';
import { useLatest } from '../../../toolkit/useLatest';

/**
 * Left and Right turn the pager's pages when pressed anywhere on the pager's page, or with
 * nothing focused, and not in a dialog over it. `turn` is given -1 or 1.
 */
export const usePagerArrowKeys = (
  host: RefObject<HTMLElement | null>,
  enabled: boolean,
  turn: (step: -1 | 1) => void,
): void => {
  const latestTurn = useLatest(turn);
  useLayoutEffect(() => {
    const element = host.current;
    if (!enabled || !element) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const page = element.closest('.ion-page');
      const target = event.target instanceof Node ? event.target : null;
      if (!page || page.closest('.ion-page-hidden')) return;
      if (target !== document.body && !page.contains(target)) return;
      event.preventDefault();
      latestTurn.current(event.key === 'ArrowLeft' ? -1 : 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [host, enabled, latestTurn]);
};
