/*
 * Holds the instance's two frozen colour sets as 32-bit ARGB numbers: a dark one from which the
 * themes are derived, and a light one handed to the drawer as it is.
 */
import type { Palette } from '../ThemeRecords';

const black = 0xff000000;
const white = 0xffffffff;

export const activityPalette: Palette = Object.freeze({
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: black,
  onSecondary: black,
  onSurface: white,
  onBackground: white,
  onError: black,
  brightness: 'dark',
});

/**
 * `primary` is the one colour here that is not opaque: alpha 0xf5 is 245 of 255, about 0.96.
 */
export const drawerPalette: Palette = Object.freeze({
  primary: 0xf51b1a1a,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xffff8e0d,
  error: 0xffb00020,
  onPrimary: white,
  onSecondary: black,
  onSurface: black,
  onBackground: black,
  onError: white,
  brightness: 'light',
});
