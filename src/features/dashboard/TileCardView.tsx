import { IonRippleEffect } from '../../toolkit/ionic/IonRippleEffect';
import { cssColor } from '../../config/color';
import { textStyleCss } from '../../toolkit/themeCss';
import type { TextStyle, ThemeSpec } from '../../config/ThemeRecords';
import type { GalleryTileCard, Insets, TileCard } from '../../config/Tiles';
import { useServices } from '../../navigation/AppContext';
import { openActivityRoute } from '../../navigation/openActivityRoute';
import { useOneAtATime } from '../../toolkit/oneAtATime';
import { warmThumbnails } from '../gallery/grid/warmThumbnails';
import { tileCardName } from './tileCardName';

export const insetsCss = (insets: Insets): string =>
  `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

/** A card's own style, else the theme's style of the role in the palette's on-surface colour. */
export const styleOr = (own: TextStyle | undefined, theme: ThemeSpec, role: 'headline6' | 'subtitle2'): TextStyle =>
  own ?? { ...theme.textTheme[role], color: theme.palette.onSurface };

/** A dashboard card: the header image, covered, with the text panel along its bottom. */
export const TileCardView = ({ card, theme, onTap }: { card: TileCard; theme: ThemeSpec; onTap: () => void }) => {
  const { platform } = useServices();
  const border =
    card.shape.borderWidth > 0 ? `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}` : undefined;
  return (
    <div className="tile-card-box" style={{ padding: insetsCss(card.margin) }}>
      <div
        className="tile-card"
        data-testid="tile-card"
        style={{ background: cssColor(card.cardColor), borderRadius: card.shape.radius, border }}
      >
        <button
          type="button"
          className="tile-card-tap ion-activatable"
          aria-label={tileCardName(card)}
          onClick={onTap}
          style={{ backgroundImage: `url("${platform.assets.url(card.headerImage)}")` }}
        >
          <span
            className="tile-card-panel"
            style={{ background: cssColor(card.textPanelColor) }}
            data-testid="tile-card-panel"
          >
            <span
              className="tile-card-title"
              style={textStyleCss(styleOr(card.titleStyle, theme, 'headline6'))}
              data-testid="tile-card-title"
            >
              {card.title}
            </span>
            <span className="tile-card-gap" />
            {/* Takes no room in the flex panel, yet keeps the title and the subtitle apart as words. */}{' '}
            <span className="tile-card-subtitle" style={textStyleCss(styleOr(card.subtitleStyle, theme, 'subtitle2'))}>
              {card.subtitle}
            </span>
          </span>
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
};

/**
 * A card that opens its gallery through the navigator, which may show an interstitial first; a
 * tap while the gallery is on its way does nothing.
 */
export const GalleryTileCardView = ({ card, theme }: { card: GalleryTileCard; theme: ThemeSpec }) => {
  const { navigator, pages, platform, reportError } = useServices();
  const open = useOneAtATime(() => {
    warmThumbnails(card.activity, platform.assets);
    return openActivityRoute(navigator, pages, card.activity);
  });
  return <TileCardView card={card} theme={theme} onTap={() => void open().catch(reportError)} />;
};
