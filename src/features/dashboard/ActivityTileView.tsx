import { textStyleCss } from '../../toolkit/themeCss';
import type { ThemeSpec } from '../../config/ThemeRecords';
import type { ActivityTile } from '../../config/Tiles';
import { GalleryTileCardView, styleOr } from './TileCardView';

/** Inside the card's margin, the count label keeps this distance from the card's edges. */
const countInset = 15;

/** A gallery's card with its picture count over the card's top left corner. */
export const ActivityTileView = ({ tile, theme }: { tile: ActivityTile; theme: ThemeSpec }) => {
  const { margin } = tile;
  return (
    <div className="activity-tile" data-testid="activity-tile">
      <GalleryTileCardView card={tile.card} theme={theme} />
      <span
        className="activity-tile-count"
        data-testid="activity-tile-count"
        style={{
          ...textStyleCss(styleOr(tile.card.subtitleStyle, theme, 'subtitle2')),
          top: margin.top + countInset,
          left: margin.left + countInset,
          right: margin.right + countInset,
        }}
      >
        {tile.countLabel}
      </span>
    </div>
  );
};
