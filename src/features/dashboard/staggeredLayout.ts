import type { StaggeredCell } from '../../config/Tiles';

/** Where a tile sits, in cell units (a cell is as high as it is wide). */
export interface CellPlacement {
  readonly column: number;
  readonly top: number;
  readonly across: number;
  readonly down: number;
}

export interface StaggeredLayout {
  readonly placements: readonly CellPlacement[];
  /** Height of the whole grid in cell units. */
  readonly height: number;
}

/**
 * Places each tile, in order, at the highest spot where its columns are free, the leftmost
 * among equals; a tile wider than the grid is narrowed to it.
 */
export const layoutStaggered = (cells: readonly StaggeredCell[], columns: number): StaggeredLayout => {
  const bottoms = new Array<number>(columns).fill(0);
  const placements = cells.map((cell) => {
    const across = Math.min(Math.max(1, Math.floor(cell.across)), columns);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + across <= columns; start += 1) {
      const spotTop = Math.max(...bottoms.slice(start, start + across));
      if (spotTop < top) {
        top = spotTop;
        column = start;
      }
    }
    for (let c = column; c < column + across; c += 1) bottoms[c] = top + cell.down;
    return { column, top, across, down: cell.down };
  });
  return { placements, height: Math.max(0, ...bottoms) };
};
