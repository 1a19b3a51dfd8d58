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
  /** A row drawn apart from the others, above or below them, with the space between. */
  readonly kept?: KeptRow;
}

export interface KeptRow {
  readonly row: number;
  /** The height that stands between the kept row and the other rows drawn, less a gap either side. */
  readonly spaceBetween: number;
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

/**
 * `drawn` with row `row` drawn as well, wherever it is: the row of the focused tile, which must
 * stay in the page for focus to stay on it. A row next to the window widens it; one further off
 * is drawn apart, and the spaces still make up the full grid's height.
 */
export const keepingRow = (drawn: RowWindow, view: GridView, row: number | undefined): RowWindow => {
  const rows = rowCount(view);
  if (row === undefined || !(row >= 0 && row < rows) || (row >= drawn.firstRow && row < drawn.endRow)) return drawn;
  const pitch = rowPitch(view);
  if (row === drawn.endRow) return { ...drawn, endRow: row + 1, spaceBelow: drawn.spaceBelow - pitch };
  if (row === drawn.firstRow - 1) return { ...drawn, firstRow: row, spaceAbove: drawn.spaceAbove - pitch };
  const between = row > drawn.endRow ? row - drawn.endRow : drawn.firstRow - row - 1;
  const kept = { row, spaceBetween: between * pitch - view.gap };
  return row > drawn.endRow
    ? { ...drawn, spaceBelow: (rows - row - 1) * pitch, kept }
    : { ...drawn, spaceAbove: row * pitch, kept };
};

export const sameRowWindow = (a: RowWindow, b: RowWindow): boolean =>
  a.firstRow === b.firstRow &&
  a.endRow === b.endRow &&
  a.spaceAbove === b.spaceAbove &&
  a.spaceBelow === b.spaceBelow &&
  a.kept?.row === b.kept?.row &&
  a.kept?.spaceBetween === b.kept?.spaceBetween;
