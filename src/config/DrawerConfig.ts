import type { Activity } from './Activity';
import type { IconStyle, Palette, TextStyleSet } from './ThemeRecords';

export interface DrawerItem {
  readonly kind: 'DrawerItem';
  readonly activity: Activity;
  readonly showIcon: boolean;
  /** Fixed by the design; nothing reads it. */
  readonly flagI: boolean;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerElement = DrawerItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerElement[];
  /** The app title without its quote characters. */
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Fixed by the design; nothing reads it. */
  readonly flagH: boolean;
  readonly palette: Palette;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}
