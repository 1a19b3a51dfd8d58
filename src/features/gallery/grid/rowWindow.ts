/** Where a grid of square tiles stands in its scroll view. Lengths in CSS pixels. */
export interface GridView {
  /** How far the view's top is below the grid's top (negative in an overscroll above it). */
  readonly offset: number;
  readonly viewportHeight: number;
  readonly width: number;
  readonly columns: number;
  readonly gap: number;
  readonly count: number;
}

/** The rows of a grid to draw, and the space that stands in for the rows left out. */
export interface RowWindow {
  /** The first row drawn. */
  readonly firstRow: number;
  /** The row after the last one drawn. */
  readonly endRow: number;
  /** The height of the rows above the first one drawn, with their gaps. */
  readonly spaceAbove: number;
  /** The height of the rows below the last one drawn, with their gaps. */
  readonly spaceBelow: number;
}

const rowCount = ({ columns, count }: Pick<GridView, 'columns' | 'count'>): number =>
  Math.ceil(count / Math.max(1, columns));

const tileSide = ({ width, columns, gap }: Pick<GridView, 'width' | 'columns' | 'gap'>): number =>
  Math.max(0, (width - (columns - 1) * gap) / columns);

/** The distance from one row's top to the next one's: a tile's side and a gap. */
const rowPitch = (view: Pick<GridView, 'width' | 'columns' | 'gap'>): number => tileSide(view) + view.gap;

/** The full grid's height: every row, with a gap between each two. */
export const gridHeight = (view: Omit<GridView, 'offset' | 'viewportHeight'>): number => {
  const rows = rowCount(view);
  return rows === 0 ? 0 : rows * rowPitch(view) - view.gap;
};

/**
 * The rows on screen and those within `margin` (a screenful unless told) above and below them.
 * The spaces above and below make up exactly the height of the rows left out, so the scroll
 * height stays the full grid's. At least one row is drawn whenever there is one, so the drawn
 * part and the spaces always add up, even when the view is scrolled past either end.
 */
export const rowWindow = (view: GridView, margin = view.viewportHeight): RowWindow => {
  const rows = rowCount(view);
  if (rows === 0) return { firstRow: 0, endRow: 0, spaceAbove: 0, spaceBelow: 0 };
  // A grid with no width has nothing to measure rows by: all of them, as the full grid would.
  if (!(tileSide(view) > 0)) return { firstRow: 0, endRow: rows, spaceAbove: 0, spaceBelow: 0 };
  const pitch = rowPitch(view);
  const top = view.offset - margin;
  const bottom = view.offset + view.viewportHeight + margin;
  const firstRow = Math.min(rows - 1, Math.max(0, Math.floor(top / pitch)));
  const endRow = Math.min(rows, Math.max(firstRow + 1, Math.ceil(bottom / pitch)));
  return { firstRow, endRow, spaceAbove: firstRow * pitch, spaceBelow: (rows - endRow) * pitch };
};

export const sameRowWindow = (a: RowWindow, b: RowWindow): boolean =>
  a.firstRow === b.firstRow && a.endRow === b.endRow && a.spaceAbove === b.spaceAbove && a.spaceBelow === b.spaceBelow;
