/*
 * Checks layoutStaggered in a grid of 3 columns, first with the real dashboard tiles and then with
 * a made-up mix of sizes.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, dashboardActivity } from '../../config/instance/generatedConfig';
import { tileCell } from '../../config/Tiles';
import { resolveTiles } from './resolveTiles';
import { layoutStaggered } from './staggeredLayout';

const config = buildAppConfig();

describe('the staggered grid', () => {
  it('stacks the full-width tiles of the dashboard, each 4 cells high', { tags: ['prendario'] }, () => {
    const cells = resolveTiles(config, dashboardActivity()).map(tileCell);
    expect(layoutStaggered(cells, 3)).toEqual({
      placements: [
        { column: 0, top: 0, across: 3, down: 4 },
        { column: 0, top: 4, across: 3, down: 4 },
      ],
      height: 8,
    });
  });

  // The column bottoms start at 0, 0, 0 and become 1, 1, 0, then 1, 1, 2, then 2, 1, 2. The fourth
  // tile needs two columns and finds top 2 at both starts, so it takes the left one. The last is
  // narrowed from 5 to 3 and rests on the lowest bottom, 2.5, which makes the height 3.5.
  it('fills the highest free spot first, leftmost among equals', () => {
    const layout = layoutStaggered(
      [
        { across: 2, down: 1 },
        { across: 1, down: 2 },
        { across: 1, down: 1 },
        { across: 2, down: 0.5 },
        { across: 5, down: 1 },
      ],
      3,
    );
    expect(layout.placements.map((p) => [p.column, p.top, p.across])).toEqual([
      [0, 0, 2],
      [2, 0, 1],
      [0, 1, 1],
      [0, 2, 2],
      [0, 2.5, 3],
    ]);
    expect(layout.height).toBe(3.5);
  });
});
