import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './instance/generatedConfig';
import { activityPalette, drawerPalette } from './instance/palettes';
import type { TextStyleSet, ThemeSpec } from './ThemeRecords';
import { textRoles } from './ThemeRecords';
import { deriveThemeColors, estimateBrightness } from './themeColors';

const config = buildAppConfig();
const setColors = (set: TextStyleSet) => [...new Set(textRoles.map((role) => set[role].color))];

describe('deriving a theme from a palette', () => {
  it.each([
    [
      'activity',
      activityPalette,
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
      'drawer',
      drawerPalette,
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
    expect(deriveThemeColors(palette)).toMatchObject(expected);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xfff78477, 'light'],
    [0xff233830, 'dark'],
  ])('estimates the brightness of %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('gives every configured theme text sets in the derived colours', () => {
    const themes: ThemeSpec[] = [
      config.theme,
      ...config.activities.flatMap((e) => (e.activity.theme ? [e.activity.theme] : [])),
    ];
    expect(themes).toHaveLength(4);
    for (const theme of themes) {
      const colors = deriveThemeColors(theme.palette);
      expect([setColors(theme.textTheme), setColors(theme.primaryTextTheme), setColors(theme.accentTextTheme)]).toEqual(
        [[colors.text], [colors.primaryText], [colors.accentText]],
      );
    }
  });
});
