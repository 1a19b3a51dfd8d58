/*
 * Builds the instance's theme specs and the drawer's text styles. The three themes all derive
 * their colours from the same dark palette through `themeFrom` and differ only in title style and
 * card shape. Each is lazy, so it is worked out when first asked for.
 */
import { deriveThemeColors } from '../themeColors';
import { lazy } from '../lazy';
import type { IconStyle, Palette, TextStyle, TextStyleSet, ThemeSpec } from '../ThemeRecords';
import { textRoles, textRoleSizes } from '../ThemeRecords';
import { activityPalette } from './palettes';

const white = 0xffffffff;
const black = 0xff000000;
/**
 * Alpha 0, so nothing is painted whatever the other channels say.
 */
const transparent = 0x00000000;

const style = (family: string, color: number, size: number, weight: number, italic = false): TextStyle =>
  Object.freeze({ family, color, size, weight, style: italic ? 'italic' : 'normal' });

/** The 13 roles in "Roboto" 300 with the generated sizes, all in one colour. */
export const robotoSet = (color: number, overrides: Partial<TextStyleSet> = {}): TextStyleSet => {
  const set = {} as Record<string, TextStyle>;
  // An override replaces the role's whole style and is not merged with it, so it has to give
  // family, colour, size and weight itself.
  for (const role of textRoles) set[role] = overrides[role] ?? style('Roboto', color, textRoleSizes[role], 300);
  return Object.freeze(set) as TextStyleSet;
};

const icon = (color: number, size: number): IconStyle => Object.freeze({ color, size, opacity: 1 });

/**
 * Text colours follow the palette, but the general and app bar icons stay white whatever palette
 * is passed.
 */
const themeFrom = (palette: Palette, titleStyle: TextStyle, cardRadius = 5, cardBorder = 0): ThemeSpec => {
  const colors = deriveThemeColors(palette);
  return Object.freeze({
    palette,
    textTheme: robotoSet(colors.text),
    primaryTextTheme: robotoSet(colors.primaryText),
    accentTextTheme: robotoSet(colors.accentText),
    iconStyle: icon(white, 20),
    primaryIconStyle: icon(colors.onPrimary, 20),
    cardShape: Object.freeze({ radius: cardRadius, borderWidth: cardBorder, borderColor: transparent }),
    appBar: Object.freeze({
      statusBrightness: 'light',
      backgroundColor: transparent,
      iconStyle: icon(white, 34),
      actionsIconStyle: icon(white, 34),
      titleStyle,
    }),
    typography: '2018',
  });
};

export const applicationTheme = lazy(() => themeFrom(activityPalette, style('Lato', white, 20, 700)));

export const dashboardTheme = lazy(() => themeFrom(activityPalette, style('Lato', 0xffe722e1, 30, 700)));

/** Both galleries share the generated construction: the app theme with radius-30 cards. */
export const galleryTheme = lazy(() => themeFrom(activityPalette, style('Lato', white, 20, 700), 30, 0));

/**
 * Only `headline5` departs from opaque black: alpha 0x36 is 54 of 255, about 0.21.
 */
export const drawerTextStyles = lazy(() => robotoSet(black, { headline5: style('Roboto', 0x36000000, 24, 400) }));

export const textStyle = style;
