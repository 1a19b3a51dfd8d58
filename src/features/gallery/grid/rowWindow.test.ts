import { describe, expect, it } from 'vitest';
import { gridHeight, keepingRow, rowWindow, type GridView } from './rowWindow';

// Two columns on a 360 px phone: 178 px tiles, a row every 182 px, 32 rows and 5,820 px for 63 pictures.
const phone: GridView = { offset: 0, viewportHeight: 700, width: 360, columns: 2, gap: 4, count: 63 };

const drawnHeight = (view: GridView, rows: number) => {
  const side = (view.width - (view.columns - 1) * view.gap) / view.columns;
  return rows === 0 ? 0 : rows * side + (rows - 1) * view.gap;
};

describe('rowWindow', () => {
  it.each([
    ['at the top: the screen and one more below', {}, [0, 8, 0, 24 * 182]],
    ['in an overscroll above the top', { offset: -80 }, [0, 8, 0, 24 * 182]],
    ['in the middle: a screenful either side', { offset: 2000 }, [7, 19, 7 * 182, 13 * 182]],
    ['at the end, its last row half full', { offset: 5820 - 700 }, [24, 32, 24 * 182, 0]],
    ['scrolled past the end: still the last row', { offset: 9000 }, [31, 32, 31 * 182, 0]],
    ['a gallery shorter than the screen', { count: 5 }, [0, 3, 0, 0]],
    [
      'three columns of fractional tiles',
      { columns: 3, count: 90, offset: 1000 },
      [2, 20, 2 * 121 + 2 / 3, 10 * 121 + 10 / 3],
    ],
    ['no pictures', { count: 0 }, [0, 0, 0, 0]],
    ['a grid not laid out yet: every row', { width: 0 }, [0, 32, 0, 0]],
  ] as const)('%s', (_case, change, [firstRow, endRow, spaceAbove, spaceBelow]) => {
    const view = { ...phone, ...change };
    const drawn = rowWindow(view);
    expect(drawn.firstRow).toBe(firstRow);
    expect(drawn.endRow).toBe(endRow);
    expect(drawn.spaceAbove).toBeCloseTo(spaceAbove, 6);
    expect(drawn.spaceBelow).toBeCloseTo(spaceBelow, 6);
    // Drawn or not, the rows take the full grid's height.
    if (view.width > 0) {
      const rowsHeight = drawnHeight(view, endRow - firstRow);
      expect(drawn.spaceAbove + rowsHeight + drawn.spaceBelow).toBeCloseTo(gridHeight(view), 6);
    }
  });

  it('always draws every row that meets the screen or lies within a screenful of it', () => {
    const [pitch, rows] = [182, 32];
    for (let offset = 0; offset <= gridHeight(phone) - phone.viewportHeight; offset += 37) {
      const { firstRow, endRow } = rowWindow({ ...phone, offset });
      // Row r spans r * pitch to r * pitch + 178, then its gap.
      expect(firstRow * pitch).toBeLessThanOrEqual(Math.max(0, offset - phone.viewportHeight));
      if (endRow < rows) expect(endRow * pitch).toBeGreaterThanOrEqual(offset + 2 * phone.viewportHeight);
    }
  });
});

describe('keepingRow', () => {
  // At 2,000 px rows 7 to 18 are drawn.
  const middle = { ...phone, offset: 2000 };
  const side = 178;

  it.each([
    ['no focused tile', undefined, [7, 19, undefined]],
    ['a row already drawn', 10, [7, 19, undefined]],
    ['the row just below', 19, [7, 20, undefined]],
    ['the row just above', 6, [6, 19, undefined]],
    ['a row far below', 30, [7, 19, { row: 30, spaceBetween: 11 * 182 - 4 }]],
    ['the last row, half full', 31, [7, 19, { row: 31, spaceBetween: 12 * 182 - 4 }]],
    ['the first row', 0, [7, 19, { row: 0, spaceBetween: 6 * 182 - 4 }]],
    ['a row past the end', 40, [7, 19, undefined]],
  ] as const)('draws %s', (_case, row, [firstRow, endRow, kept]) => {
    const drawn = keepingRow(rowWindow(middle), middle, row);
    expect([drawn.firstRow, drawn.endRow, drawn.kept]).toEqual([firstRow, endRow, kept]);
    // Laid out as the grid lays it out: the rows, a gap either side of the space between, the kept row.
    const window = drawnHeight(middle, drawn.endRow - drawn.firstRow);
    const apart = drawn.kept ? 4 + drawn.kept.spaceBetween + 4 + side : 0;
    expect(drawn.spaceAbove + window + apart + drawn.spaceBelow).toBeCloseTo(gridHeight(middle), 6);
    // The kept row's top is where the full grid has it.
    if (drawn.kept && drawn.kept.row < drawn.firstRow) expect(drawn.spaceAbove).toBeCloseTo(drawn.kept.row * 182, 6);
    if (drawn.kept && drawn.kept.row >= drawn.endRow)
      expect(drawn.spaceAbove + window + 4 + drawn.kept.spaceBetween + 4).toBeCloseTo(drawn.kept.row * 182, 6);
  });
});
