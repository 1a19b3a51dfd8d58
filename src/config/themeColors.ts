import type { Brightness, Palette } from './ThemeRecords';
import { withOpacity } from './color';

/** The colours of a theme, all derived from one palette by the same rule. */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly primaryBrightness: Brightness;
  readonly canvas: number;
  readonly screenBackground: number;
  readonly dialogBackground: number;
  readonly background: number;
  readonly accent: number;
  readonly accentBrightness: Brightness;
  readonly card: number;
  readonly bottomBar: number;
  readonly divider: number;
  readonly error: number;
  readonly indicator: number;
  /** Dark surfaces lighten with elevation. */
  readonly elevationOverlay: boolean;
  /** Drawn on the primary colour. */
  readonly onPrimary: number;
  /** The one colour of each text style set. */
  readonly text: number;
  readonly primaryText: number;
  readonly accentText: number;
}

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of the colour's RGB channels (opacity ignored), 0..1. */
export const relativeLuminance = (argb: number): number =>
  0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);

/** Whether text on the colour should be dark (the colour is light) or light. */
export const estimateBrightness = (argb: number): Brightness => {
  const l = relativeLuminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
};

export const deriveThemeColors = (palette: Palette): ThemeColors => {
  const dark = palette.brightness === 'dark';
  // Dark themes put their surface where light ones put the primary colour.
  const primarySurface = dark ? palette.surface : palette.primary;
  const onPrimarySurface = dark ? palette.onSurface : palette.onPrimary;
  return Object.freeze({
    brightness: palette.brightness,
    primary: primarySurface,
    primaryBrightness: estimateBrightness(primarySurface),
    canvas: palette.background,
    screenBackground: palette.background,
    dialogBackground: palette.background,
    background: palette.background,
    accent: palette.secondary,
    accentBrightness: estimateBrightness(palette.secondary),
    card: palette.surface,
    bottomBar: palette.surface,
    divider: withOpacity(palette.onSurface, 0.12),
    error: palette.error,
    indicator: onPrimarySurface,
    elevationOverlay: dark,
    onPrimary: onPrimarySurface,
    text: palette.onBackground,
    primaryText: onPrimarySurface,
    accentText: palette.onSecondary,
  });
};
