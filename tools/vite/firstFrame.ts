// Evaluated at build time (through Vite, with the app's own modules): the start screen as plain
// HTML, drawn by the browser before any script has run, and what it needs from the network.
import type { CSSProperties } from 'react';
import { buildAppConfig } from '../../src/config/instance/generatedConfig';
import { cssColor } from '../../src/config/color';
import type { DashboardActivity } from '../../src/config/Activity';
import type { AppConfig } from '../../src/config/AppConfig';
import type { TextStyle } from '../../src/config/ThemeRecords';
import type { ActivityTile } from '../../src/config/Tiles';
import { layoutStaggered } from '../../src/features/dashboard/staggeredLayout';
import { tileCardName } from '../../src/features/dashboard/tileCardName';
import { materialLigature } from '../../src/toolkit/materialLigatures';
import { textStyleCss } from '../../src/toolkit/themeCss';
import { tapAttribute } from '../../src/app/firstFrameTaps';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const cssText = (style: CSSProperties): string =>
  Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`)
    .join(';');

// A path as a CSS string in a style element, where nothing is decoded as markup.
const cssString = (image: string) => JSON.stringify(`./${image}`).replace(/</g, '\\3c ');

const picture = (image: string) => `background-image:url(&quot;./${escape(image)}&quot;);`;

const styleOr = (own: TextStyle | undefined, fallback: TextStyle): TextStyle => own ?? fallback;

export interface FirstFrame {
  /** Markup of the start screen, or none when the start route is not a dashboard. */
  readonly html?: string;
  /**
   * The image fetched with the page: the first card's, the largest paint. The other cards'
   * pictures come once the app's code is in (the live screen draws them), so neither shares the
   * link with them; the frame shows those cards in their colour meanwhile, as the live cards do
   * while their pictures load. Drawn without scripts, the frame shows every picture.
   */
  readonly images: readonly string[];
  readonly styles: readonly TextStyle[];
}

// The Material toolbar as the live app bar lays it out: 56 high, 48-wide buttons 6 px from the
// edges holding the icon 8 px in, the title 74 px from the start edge after a leading button and
// 16 px without one (navigation type "none"), centred in the bar at its font's own line height.
const bar = {
  height: 56,
  iconInset: 14,
  titleStart: 74,
  titleStartAlone: 16,
  iconTop: 11,
  button: 48,
  buttonInset: 6,
  buttonTop: 4,
};

const dashboardOf = (config: AppConfig): DashboardActivity | undefined => {
  const start = config.activities.find((entry) => entry.activity.route === config.startRoute)?.activity;
  return start?.kind === 'DashboardActivity' ? start : undefined;
};

export const firstFrame = (config: AppConfig = buildAppConfig()): FirstFrame => {
  const dashboard = dashboardOf(config);
  if (!dashboard) return { images: [], styles: [] };
  const tiles = dashboard.tileLinks
    .map((link) =>
      config.activities.find((entry) => entry.activity.route === link.targetRoute)?.tiles.get(dashboard.route),
    )
    .filter((tile): tile is ActivityTile => tile !== undefined);
  const theme = dashboard.theme ?? config.theme;
  const onSurface = (role: 'headline6' | 'subtitle2') => ({ ...theme.textTheme[role], color: theme.palette.onSurface });
  const iconStyle = theme.appBar.iconStyle;
  // A button's whole 48 x 48 box takes the tap, as the live button does; the glyph sits in it where the live one is.
  const icon = (ligature: string, side: 'left' | 'right', name: string) =>
    `<span ${tapAttribute}="${escape(name)}" tabindex="-1" style="position:absolute;top:${bar.buttonTop}px;${side}:${bar.buttonInset}px;width:${bar.button}px;height:${bar.button}px;border-radius:50%;color:${cssColor(iconStyle.color)}"><span class="material-icons" style="position:absolute;top:${bar.iconTop - bar.buttonTop}px;${side}:${bar.iconInset - bar.buttonInset}px;font-size:${iconStyle.size}px;opacity:${iconStyle.opacity}">${ligature}</span></span>`;
  const actions = dashboard.actions.filter((action) => action.kind === 'AboutAction' || action.kind === 'SearchAction');
  const titleStyle = theme.appBar.titleStyle;
  // The cards in their cells, as the live staggered grid places them: a cell is a column wide and
  // as high, in the frame's own width, so the frame is right at every width and orientation.
  const cell = (count: number) => `calc(${count} * (100cqw / ${dashboard.columns}))`;
  const { placements } = layoutStaggered(
    tiles.map((tile) => tile.card.cell),
    dashboard.columns,
  );
  const cards = tiles.map((tile, i) => {
    const { card, margin } = tile;
    const place = placements[i];
    const box = `position:absolute;left:${(place.column * 100) / dashboard.columns}%;top:calc(${bar.height}px + ${cell(place.top)});width:${(place.across * 100) / dashboard.columns}%;height:${cell(place.down)}`;
    const titleCss = cssText(textStyleCss(styleOr(card.titleStyle, onSurface('headline6'))));
    // The live card sets its subtitle and its count in the same style.
    const subtitleCss = cssText(textStyleCss(styleOr(card.subtitleStyle, onSurface('subtitle2'))));
    return `<div style="${box}">
<div ${tapAttribute}="${escape(tileCardName(card))}" tabindex="-1"${i === 0 ? '' : ` class="first-frame-later-${i}"`} style="position:absolute;inset:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px;overflow:hidden;border-radius:${card.shape.radius}px;background-color:${cssColor(card.cardColor)};${i === 0 ? picture(card.headerImage) : ''}background-size:cover;background-position:center;display:flex;flex-direction:column;justify-content:flex-end">
<span style="display:flex;flex-direction:column;align-items:flex-start;box-sizing:border-box;min-height:67px;padding:8px 15px 15px;background:${cssColor(card.textPanelColor)}"><span style="line-height:1.2;${titleCss}">${escape(card.title)}</span><span style="height:2.5px"></span><span style="line-height:1.2;${subtitleCss}">${escape(card.subtitle)}</span></span>
</div>
<span style="position:absolute;top:${margin.top + 15}px;left:${margin.left + 15}px;right:${margin.right + 15}px;pointer-events:none;line-height:1.2;text-shadow:0 1px 2px rgba(0,0,0,0.25);${subtitleCss}">${escape(tile.countLabel)}</span>
</div>`;
  });
  const later = tiles
    .slice(1)
    .map(
      (tile, i) =>
        `#first-frame .first-frame-later-${i + 1}{background-image:url(${cssString(tile.card.headerImage)})}`,
    );
  const html = `<div id="first-frame" aria-hidden="true" style="position:fixed;inset:0;z-index:100000;overflow:hidden;container-type:inline-size;background:${cssColor(theme.palette.background)}">
<div style="position:absolute;left:0;right:0;top:0;height:${bar.height}px;background:${cssColor(theme.appBar.backgroundColor)}">
${dashboard.navigationType === 'drawer' ? icon('menu', 'left', 'Menu') : ''}
<span style="position:absolute;left:${dashboard.navigationType === 'none' ? bar.titleStartAlone : bar.titleStart}px;top:0;height:${bar.height}px;display:flex;align-items:center;line-height:normal;white-space:nowrap;letter-spacing:0.0125em;${cssText(textStyleCss(titleStyle))}">${escape(dashboard.title)}</span>
${actions.length === 1 ? icon(materialLigature(actions[0].icon.codePoint), 'right', actions[0].label) : ''}
</div>
${cards.join('\n')}
${later.length > 0 ? `<noscript><style>${later.join('')}</style></noscript>` : ''}
${dashboard.showBanner ? `<div style="position:absolute;left:0;right:0;bottom:0;height:51px;box-sizing:border-box;border-top:0.5px solid #000;background:${cssColor(theme.palette.background)}"></div>` : ''}
</div>`;
  return {
    html,
    images: tiles.slice(0, 1).map((tile) => tile.card.headerImage),
    styles: [titleStyle, ...tiles.flatMap((tile) => [tile.card.titleStyle, tile.card.subtitleStyle])].filter(
      (style): style is TextStyle => style !== undefined,
    ),
  };
};
