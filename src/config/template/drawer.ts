/*
 * Builds the frozen records of the navigation drawer: its items, its dividers and the drawer
 * itself. `noDrawer` goes through `drawer` as well, so an instance without a drawer still has a
 * record of the full shape.
 */
import type { Activity } from '../Activity';
import type { DrawerConfig, DrawerDivider, DrawerElement, DrawerItem } from '../DrawerConfig';
import type { Palette, TextStyleSet } from '../ThemeRecords';
import { iconStyle, textSet } from './themes';

/**
 * Holds the activity record itself, not a copy.
 */
export const drawerItem = (activity: Activity, showIcon: boolean): DrawerItem =>
  Object.freeze({ kind: 'DrawerItem', activity, showIcon, flagI: false });

export const drawerDivider = (height: number, thickness: number, indent: number): DrawerDivider =>
  Object.freeze({ kind: 'DrawerDivider', height, thickness, indent });

export interface DrawerValues {
  readonly items: readonly DrawerElement[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly palette: Palette;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  /**
   * Doesn't reach the finished record under this name: `drawer` turns it into `iconStyle`.
   */
  readonly iconColor: number;
}

/**
 * `iconColor` is taken out before the spread and comes back as an icon style of size 34. `items`
 * must follow the spread, so that the frozen copy replaces the caller's array.
 */
export const drawer = ({ iconColor, ...values }: DrawerValues): DrawerConfig =>
  Object.freeze({
    ...values,
    items: Object.freeze([...values.items]),
    flagH: true,
    iconStyle: iconStyle(iconColor, 34.0),
  });

/**
 * The drawer record of an instance that has none: no screen has the "drawer" navigation type,
 * so nothing draws it.
 */
export const noDrawer = (headerTitle: string, palette: Palette): DrawerConfig =>
  drawer({
    items: [],
    headerTitle,
    headerSubtitle: '',
    palette,
    headerImage: '',
    textStyles: textSet('Roboto', 300, palette.onSurface),
    iconColor: palette.onSurface,
  });
