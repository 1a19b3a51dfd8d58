import type { PhotoGalleryActivity } from './Activity';
import type { IconStyle, RoundedShape, TextStyle } from './ThemeRecords';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How many grid columns a tile spans, and how many cell heights (a cell is as high as wide). */
export interface StaggeredCell {
  readonly across: number;
  readonly down: number;
}

export interface TileCard {
  /** Fixed by the design; nothing reads it. */
  readonly numberA: number;
  /** Fixed by the design; nothing reads it. */
  readonly numberB: number;
  readonly cell: StaggeredCell;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly cardColor: number;
  readonly headerImage: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly textPanelColor: number;
  readonly iconStyle: IconStyle;
}

/** A card that opens a gallery. The tap action is bound by the dashboard, which owns navigation. */
export interface GalleryTileCard extends TileCard {
  readonly kind: 'GalleryTileCard';
  readonly activity: PhotoGalleryActivity;
}

export interface ActivityTile {
  readonly kind: 'ActivityTile';
  readonly card: GalleryTileCard;
  /** The gallery's picture count in decimal, fixed when the tile is built. */
  readonly countLabel: string;
  readonly margin: Insets;
}

export const tileCell = (tile: ActivityTile): StaggeredCell => tile.card.cell;
