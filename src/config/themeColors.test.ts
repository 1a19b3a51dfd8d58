/*
 * Checks how theme colours are derived, first on two fixed palettes and some single colours, then
 * on the instance's real configuration. The last test ties the two together: the text sets stored
 * in each configured theme must carry the colours `deriveThemeColors` gives for that theme's
 * palette.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './instance/generatedConfig';
import type { Palette, TextStyleSet, ThemeSpec } from './ThemeRecords';
import { textRoles } from './ThemeRecords';
import { deriveThemeColors, estimateBrightness } from './themeColors';

/**
 * Built once while the tests are collected; a failure here stops the whole file, not one test.
 */
const config = buildAppConfig();

// A dark palette, and a light one whose primary colour is a dark, slightly see-through one.
const darkPalette: Palette = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};
const lightPalette: Palette = {
  primary: 0xf51b1a1a,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xffff8e0d,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};
/**
 * The distinct colours of a set, in role order. A single entry means that all roles share one
 * colour.
 */
const setColors = (set: TextStyleSet) => [...new Set(textRoles.map((role) => set[role].color))];

describe('deriving a theme from a palette', () => {
  // The dark case expects the palette's surface as `primary`, the light case the palette's own
  // primary. The divider is the on-surface colour at 12% opacity: 0.12 × 255 = 30.6, rounded to
  // 31, which is 0x1f in the top byte.
  it.each([
    [
      'dark',
      darkPalette,
      {
        brightness: 'dark',
        primary: 0xff161f1d,
        primaryBrightness: 'dark',
        screenBackground: 0xff233830,
        canvas: 0xff233830,
        accent: 0xff35be40,
        accentBrightness: 'light',
        card: 0xff161f1d,
        divider: 0x1fffffff,
        indicator: 0xffffffff,
        elevationOverlay: true,
        text: 0xffffffff,
        primaryText: 0xffffffff,
        accentText: 0xff000000,
      },
    ],
    [
      'light',
      lightPalette,
      {
        brightness: 'light',
        primary: 0xf51b1a1a,
        primaryBrightness: 'dark',
        screenBackground: 0xffff8e0d,
        accent: 0xff265795,
        card: 0xffb5daea,
        divider: 0x1f000000,
        indicator: 0xffffffff,
        elevationOverlay: false,
        text: 0xff000000,
        primaryText: 0xffffffff,
        accentText: 0xff000000,
      },
    ],
  ])('derives the %s palette', (_name, palette, expected) => {
    // Compares only the keys listed in the expected record, so `canvas`, given for the dark
    // palette alone, goes unchecked for the light one.
    expect(deriveThemeColors(palette)).toMatchObject(expected);
  });

  // A colour counts as light when (luminance + 0.05) squared is over 0.15, which means a luminance
  // above about 0.337. 0xfff78477 has about 0.376, and 0.426 squared is about 0.18, so it is
  // light, though not by much.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xfff78477, 'light'],
    [0xff233830, 'dark'],
  ])('estimates the brightness of %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('gives every configured theme text sets in the derived colours', () => {
    // The app's theme and those of the activities that set their own; an activity without one adds
    // nothing.
    const themes: ThemeSpec[] = [
      config.theme,
      ...config.activities.flatMap((e) => (e.activity.theme ? [e.activity.theme] : [])),
    ];
    // Comparing with one-colour lists checks two things at once: each set uses a single colour,
    // and it is the derived one.
    for (const theme of themes) {
      const colors = deriveThemeColors(theme.palette);
      expect([setColors(theme.textTheme), setColors(theme.primaryTextTheme), setColors(theme.accentTextTheme)]).toEqual(
        [[colors.text], [colors.primaryText], [colors.accentText]],
      );
    }
  });
});
