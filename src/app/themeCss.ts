/*
 * Turns the configuration's theme records into values the browser can apply. One function gives
 * the inline style for a single text style; the other flattens a whole theme into custom
 * properties that a frame's subtree inherits. Both leave the conversion of numeric colours to the
 * colour helpers and add the px unit to sizes themselves.
 */
import type { CSSProperties } from 'react';
import type { TextStyle, ThemeSpec } from '../config/ThemeRecords';
import { cssColor, rgbTriplet } from './color';

/** CSS font shorthand parts for a text style. */
export const textStyleCss = (style: TextStyle): CSSProperties => ({
  fontFamily: `'${style.family}', sans-serif`,
  fontSize: `${style.size}px`,
  fontWeight: style.weight,
  fontStyle: style.style,
  color: cssColor(style.color),
});

/**
 * A theme as one set of custom properties on a frame, so the whole subtree (Ionic components
 * included) is drawn under it.
 */
export const themeCssVariables = (theme: ThemeSpec): Record<string, string> => {
  const p = theme.palette;
  const dark = p.brightness === 'dark';
  // A dark theme paints its primary areas with the surface colour, and the contrast colour has to
  // switch with it to stay readable. So in dark mode --ion-color-primary holds p.surface, while
  // --app-primary still holds p.primary.
  const primarySurface = dark ? p.surface : p.primary;
  const onPrimarySurface = dark ? p.onSurface : p.onPrimary;
  const title = theme.appBar.titleStyle;
  // Ionic needs the -rgb twins as bare triplets because it places them inside rgba(), so each must
  // come from the same colour as its partner. Toolbar colours come from the app bar's own style,
  // not from the palette.
  return {
    '--ion-background-color': cssColor(p.background),
    '--ion-background-color-rgb': rgbTriplet(p.background),
    '--ion-text-color': cssColor(theme.textTheme.bodyText2.color),
    '--ion-text-color-rgb': rgbTriplet(theme.textTheme.bodyText2.color),
    '--ion-color-primary': cssColor(primarySurface),
    '--ion-color-primary-rgb': rgbTriplet(primarySurface),
    '--ion-color-primary-contrast': cssColor(onPrimarySurface),
    '--ion-color-secondary': cssColor(p.secondary),
    '--ion-color-secondary-contrast': cssColor(p.onSecondary),
    '--ion-color-danger': cssColor(p.error),
    '--ion-color-danger-contrast': cssColor(p.onError),
    '--ion-item-background': cssColor(p.surface),
    '--ion-toolbar-background': cssColor(theme.appBar.backgroundColor),
    '--ion-toolbar-color': cssColor(theme.appBar.iconStyle.color),
    '--app-primary': cssColor(p.primary),
    '--app-primary-variant': cssColor(p.primaryVariant),
    '--app-on-primary': cssColor(p.onPrimary),
    '--app-surface': cssColor(p.surface),
    '--app-on-surface': cssColor(p.onSurface),
    '--app-error': cssColor(p.error),
    '--app-on-error': cssColor(p.onError),
    '--app-card-radius': `${theme.cardShape.radius}px`,
    '--app-bar-icon-color': cssColor(theme.appBar.iconStyle.color),
    '--app-bar-icon-size': `${theme.appBar.iconStyle.size}px`,
    '--app-bar-title-family': `'${title.family}', sans-serif`,
    '--app-bar-title-size': `${title.size}px`,
    '--app-bar-title-weight': String(title.weight),
    '--app-bar-title-style': title.style,
    '--app-bar-title-color': cssColor(title.color),
  };
};
