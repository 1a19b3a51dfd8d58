import { useEffect, useRef, useState, type RefObject } from 'react';
import { keepingRow, rowWindow, sameRowWindow, type GridView, type RowWindow } from './rowWindow';

/** The gap between tiles, as `.gallery-grid` draws it. */
export const tileGap = 4;

type Measured = Pick<GridView, 'offset' | 'viewportHeight' | 'width'>;

// Until the grid is laid out, the window's size stands in for it: a little more than the screen.
const firstView = (): Measured => ({ offset: 0, viewportHeight: window.innerHeight, width: window.innerWidth });

/**
 * The rows of the grid `grid` to draw in the scroll view `scroller`: the screen's and a screenful
 * either side. Follows the scroll and the sizes of both, and sets state only when the rows change.
 * A covered page is not laid out (it measures zero) and keeps the rows it had, so it comes back
 * as it was left. The row of the tile `focused` stays drawn wherever it is, so focus stays on it.
 */
export const useRowWindow = (
  grid: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  columns: number,
  count: number,
  focused?: number,
): RowWindow & { readonly onScreen: (index: number) => boolean } => {
  const view = useRef<Measured | null>(null);
  const keptRow = focused === undefined ? undefined : Math.floor(focused / Math.max(1, columns));
  const kept = useRef(keptRow);
  const replace = useRef<() => void>(undefined);
  const [drawn, setDrawn] = useState(() => rowWindow({ ...firstView(), columns, gap: tileGap, count }));
  const shown = useRef(drawn);
  // The rows on screen, kept on every scroll without a redraw, for the tiles to ask when they need it.
  const sight = useRef({ columns, rows: rowWindow({ ...firstView(), columns, gap: tileGap, count }, 0) });
  const [onScreen] = useState(() => (index: number) => {
    const row = Math.floor(index / sight.current.columns);
    return row >= sight.current.rows.firstRow && row < sight.current.rows.endRow;
  });

  useEffect(() => {
    const element = grid.current;
    let gridTop = 0;
    const place = () => {
      const measured = { ...(view.current ?? firstView()), columns, gap: tileGap, count };
      sight.current = { columns, rows: rowWindow(measured, 0) };
      const next = keepingRow(rowWindow(measured), measured, kept.current);
      if (sameRowWindow(next, shown.current)) return;
      shown.current = next;
      setDrawn(next);
    };
    // Pictures or columns changed: the same view, other rows.
    place();
    replace.current = place;
    if (!scroller || !element) return undefined;
    const measure = (width: number) => {
      const viewportHeight = scroller.clientHeight;
      if (viewportHeight === 0 || width === 0) return;
      view.current = { offset: scroller.scrollTop - gridTop, viewportHeight, width };
      place();
    };
    const onScroll = () => {
      if (view.current) measure(view.current.width);
    };
    const resized = new ResizeObserver(() => {
      const box = element.getBoundingClientRect();
      if (box.width === 0) return;
      gridTop = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      measure(box.width);
    });
    resized.observe(element);
    resized.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [grid, scroller, columns, count]);
  useEffect(() => {
    kept.current = keptRow;
    replace.current?.();
  }, [keptRow]);

  return { ...drawn, onScreen };
};
