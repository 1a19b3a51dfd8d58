import { deriveThemeColors } from '../themeColors';
import type { Brightness, IconStyle, Palette, TextRole, TextStyle, TextStyleSet, ThemeSpec } from '../ThemeRecords';
import { textRoles, textRoleSizes } from '../ThemeRecords';

const transparent = 0x00000000;

export const textStyle = (family: string, color: number, size: number, weight: number, italic = false): TextStyle =>
  Object.freeze({ family, color, size, weight, style: italic ? 'italic' : 'normal' });

export const iconStyle = (color: number, size: number): IconStyle => Object.freeze({ color, size, opacity: 1 });

/** The 13 roles in one family and weight at the generated sizes, all in one colour, with changes per role. */
export const textSet = (
  family: string,
  weight: number,
  color: number,
  changes: Partial<Record<TextRole, { readonly color?: number; readonly weight?: number }>> = {},
): TextStyleSet => {
  const set = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    const change = changes[role];
    set[role] = textStyle(family, change?.color ?? color, textRoleSizes[role], change?.weight ?? weight);
  }
  return Object.freeze(set);
};

export interface ThemeValues {
  readonly palette: Palette;
  /** Family and weight of the three text sets, their colours from the palette. Absent: Roboto 300. */
  readonly text?: { readonly family: string; readonly weight: number };
  /** Absent: the palette's on-background colour. */
  readonly iconColor?: number;
  readonly cardRadius: number;
  readonly appBar: {
    readonly title: TextStyle;
    /** Absent: transparent, so the screen's background shows through. */
    readonly background?: number;
    /** Absent: the colour drawn on the palette's primary surface. */
    readonly iconColor?: number;
    /** Absent: light. */
    readonly statusBrightness?: Brightness;
  };
}

/** A theme whose colours, text sets and icon styles all derive from its palette. */
export const theme = ({
  palette,
  text = { family: 'Roboto', weight: 300 },
  iconColor,
  cardRadius,
  appBar,
}: ThemeValues): ThemeSpec => {
  const colors = deriveThemeColors(palette);
  const barIcons = appBar.iconColor ?? colors.onPrimary;
  return Object.freeze({
    palette,
    textTheme: textSet(text.family, text.weight, colors.text),
    primaryTextTheme: textSet(text.family, text.weight, colors.primaryText),
    accentTextTheme: textSet(text.family, text.weight, colors.accentText),
    iconStyle: iconStyle(iconColor ?? palette.onBackground, 20),
    primaryIconStyle: iconStyle(colors.onPrimary, 20),
    cardShape: Object.freeze({ radius: cardRadius, borderWidth: 0, borderColor: transparent }),
    appBar: Object.freeze({
      statusBrightness: appBar.statusBrightness ?? 'light',
      backgroundColor: appBar.background ?? transparent,
      iconStyle: iconStyle(barIcons, 34),
      actionsIconStyle: iconStyle(barIcons, 34),
      titleStyle: appBar.title,
    }),
    typography: '2018',
  });
};
