/*
 * Turns theme records into CSS, either as style objects for single elements or as one map of
 * custom properties for a whole subtree. Text styles pass through the font catalogue first, which
 * supplies the CSS family, size, weight and style written out. The map combines the palette as
 * given, colours derived from it and the app bar's own styles, then adds two variables for each
 * text role. Nothing is kept between calls.
 */
import type { CSSProperties } from 'react';
import type { IconStyle, TextStyle, ThemeSpec } from '../config/ThemeRecords';
import { textRoles } from '../config/ThemeRecords';
import { cssColor, mixColor, rgbTriplet } from '../config/color';
import { bundledFonts, type FontCatalogue } from './FontCatalogue';
import { deriveThemeColors } from '../config/themeColors';

/**
 * Opaque colours with alpha in the top byte. They are what a named colour is mixed towards for its
 * shade (0.12 black) and tint (0.1 white).
 */
const black = 0xff000000;
const white = 0xffffffff;

/** CSS for a text style, its family resolved through the font catalogue. */
export const textStyleCss = (style: TextStyle, fonts: FontCatalogue = bundledFonts): CSSProperties => {
  const resolved = fonts.resolveStyle(style);
  return {
    fontFamily: resolved.cssFamily,
    fontSize: `${resolved.size}px`,
    fontWeight: resolved.weight,
    fontStyle: resolved.style,
    color: cssColor(resolved.color),
  };
};

/** The CSS `font` shorthand of a text style. */
export const fontShorthand = (style: TextStyle, fonts: FontCatalogue = bundledFonts): string => {
  const resolved = fonts.resolveStyle(style);
  // CSS fixes this order: style and weight come before the size, and the family is last, as in
  // `normal 700 20px 'Lato', sans-serif`. The shorthand has no place for a colour, so callers must
  // set that separately.
  return `${resolved.style} ${resolved.weight} ${resolved.size}px ${resolved.cssFamily}`;
};

export const iconStyleCss = (style: IconStyle): CSSProperties => ({
  fontSize: `${style.size}px`,
  color: cssColor(style.color),
  opacity: style.opacity,
});

/** One Ionic named colour with the companions Ionic's components read. */
const ionicColor = (name: string, base: number, contrast: number): Record<string, string> => ({
  [`--ion-color-${name}`]: cssColor(base),
  [`--ion-color-${name}-rgb`]: rgbTriplet(base),
  [`--ion-color-${name}-contrast`]: cssColor(contrast),
  [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
  [`--ion-color-${name}-shade`]: cssColor(mixColor(base, black, 0.12)),
  [`--ion-color-${name}-tint`]: cssColor(mixColor(base, white, 0.1)),
});

/**
 * A theme as one set of custom properties on a frame, so the whole subtree (Ionic components
 * included) is drawn under it. Text roles become `--app-text-<role>` (a `font` shorthand) and
 * `--app-text-<role>-color`, used by the `.text-<role>` classes.
 */
export const themeCssVariables = (theme: ThemeSpec, fonts: FontCatalogue = bundledFonts): Record<string, string> => {
  const p = theme.palette;
  // `p` holds the palette's own values and `colors` those derived from it. Both are published, so
  // `--app-primary` and `--app-primary-surface` may differ; take care which one a variable reads.
  const colors = deriveThemeColors(p);
  const title = fonts.resolveStyle(theme.appBar.titleStyle);
  // Ionic's components read the `--ion-` names, so those must keep Ionic's spelling. The `-rgb`
  // forms exist so that a style can add its own alpha, as in `rgba(var(--ion-text-color-rgb),
  // 0.5)`.
  const vars: Record<string, string> = {
    '--ion-background-color': cssColor(colors.screenBackground),
    '--ion-background-color-rgb': rgbTriplet(colors.screenBackground),
    '--ion-text-color': cssColor(colors.text),
    '--ion-text-color-rgb': rgbTriplet(colors.text),
    ...ionicColor('primary', colors.primary, colors.onPrimary),
    ...ionicColor('secondary', colors.accent, p.onSecondary),
    ...ionicColor('danger', colors.error, p.onError),
    '--ion-item-background': 'transparent',
    '--ion-card-background': cssColor(colors.card),
    '--ion-border-color': cssColor(colors.divider),
    '--ion-toolbar-background': cssColor(theme.appBar.backgroundColor),
    '--ion-toolbar-color': cssColor(theme.appBar.iconStyle.color),
    '--app-primary': cssColor(p.primary),
    '--app-primary-variant': cssColor(p.primaryVariant),
    '--app-on-primary': cssColor(p.onPrimary),
    '--app-primary-surface': cssColor(colors.primary),
    '--app-on-primary-surface': cssColor(colors.onPrimary),
    '--app-surface': cssColor(p.surface),
    '--app-on-surface': cssColor(p.onSurface),
    '--app-canvas': cssColor(colors.canvas),
    '--app-card-color': cssColor(colors.card),
    '--app-divider-color': cssColor(colors.divider),
    '--app-accent': cssColor(colors.accent),
    '--app-indicator': cssColor(colors.indicator),
    '--app-error': cssColor(p.error),
    '--app-on-error': cssColor(p.onError),
    '--app-card-radius': `${theme.cardShape.radius}px`,
    '--app-icon-color': cssColor(theme.iconStyle.color),
    '--app-icon-size': `${theme.iconStyle.size}px`,
    '--app-icon-opacity': String(theme.iconStyle.opacity),
    '--app-bar-icon-color': cssColor(theme.appBar.iconStyle.color),
    '--app-bar-icon-size': `${theme.appBar.iconStyle.size}px`,
    '--app-bar-icon-opacity': String(theme.appBar.iconStyle.opacity),
    '--app-bar-title-family': title.cssFamily,
    '--app-bar-title-size': `${title.size}px`,
    '--app-bar-title-weight': String(title.weight),
    '--app-bar-title-style': title.style,
    '--app-bar-title-color': cssColor(title.color),
  };
  // A role added to `textRoles` gets its pair of variables here, provided the text theme has a
  // style for it.
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    vars[`--app-text-${role}`] = fontShorthand(style, fonts);
    vars[`--app-text-${role}-color`] = cssColor(style.color);
  }
  return vars;
};
