import { useMemo } from 'react';
import type { ThemeSpec } from '../../config/ThemeRecords';
import { tileCell, type ActivityTile } from '../../config/Tiles';
import { ActivityTileView } from './ActivityTileView';
import { layoutStaggered } from './staggeredLayout';
import './tiles.css';

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

/**
 * The tiles in a staggered grid of `columns` columns without spacing; a cell is as high as a
 * column is wide. Laid out again only when the tile list itself changes.
 */
export const TileGrid = ({
  columns,
  tiles,
  theme,
}: {
  columns: number;
  tiles: readonly ActivityTile[];
  theme: ThemeSpec;
}) => {
  const { shown, layout } = useMemo(() => {
    const copy = [...tiles];
    return { shown: copy, layout: layoutStaggered(copy.map(tileCell), columns) };
  }, [tiles, columns]);
  const cell = `(100cqw / ${columns})`;
  return (
    <div className="tile-grid-frame">
      <div className="tile-grid" style={{ height: `calc(${layout.height} * ${cell})` }}>
        {shown.map((tile, i) => {
          const place = layout.placements[i];
          return (
            <div
              key={i}
              className="tile-grid-cell"
              style={{
                left: percent(place.column, columns),
                width: percent(place.across, columns),
                top: `calc(${place.top} * ${cell})`,
                height: `calc(${place.down} * ${cell})`,
              }}
            >
              <ActivityTileView tile={tile} theme={theme} />
            </div>
          );
        })}
      </div>
    </div>
  );
};
