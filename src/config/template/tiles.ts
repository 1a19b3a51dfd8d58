/*
 * Builds the cards that stand for galleries on dashboards, and the rows of the route table. A
 * gallery's row carries its tiles in a map; dashboard and About rows carry an empty map, so code
 * such as `startScreenImages` can walk the tiles of every row without asking its kind.
 */
import type { PhotoGalleryActivity } from '../Activity';
import type { AboutEntry, DashboardEntry, GalleryEntry } from '../ActivityEntry';
import type { AboutActivity, DashboardActivity } from '../Activity';
import type { TextStyle } from '../ThemeRecords';
import type { ActivityTile, Insets, StaggeredCell } from '../Tiles';
import { iconStyle } from './themes';

/**
 * One frozen object serves as the margin of both the card and the tile around it, for every
 * gallery.
 */
const tileMargin: Insets = Object.freeze({ left: 20, top: 10, right: 20, bottom: 10 });

export interface TileValues {
  readonly headerImage: string;
  readonly cardColor: number;
  readonly textPanelColor: number;
  readonly titleStyle: TextStyle;
  readonly subtitle: string;
  readonly subtitleStyle: TextStyle;
  /**
   * Becomes the `radius` of the card's `shape`; the card has no `cornerRadius` of its own.
   */
  readonly cornerRadius: number;
  readonly cell: StaggeredCell;
}

/**
 * The part of a card that comes from its values. The cell is copied before freezing, so the
 * caller's stays changeable. The result itself is not frozen: `galleryTile` spreads it into the
 * card and freezes that.
 */
const tileCard = ({ cornerRadius, cell, ...values }: TileValues) => ({
  ...values,
  cell: Object.freeze({ ...cell }),
  shape: Object.freeze({ radius: cornerRadius, borderWidth: 0, borderColor: 0 }),
});

/** A gallery's card on a dashboard, with the gallery's picture count fixed when it is built. */
export const galleryTile = (activity: PhotoGalleryActivity, values: TileValues): ActivityTile =>
  Object.freeze({
    kind: 'ActivityTile',
    card: Object.freeze({
      kind: 'GalleryTileCard',
      numberA: 3,
      numberB: 2,
      ...tileCard(values),
      margin: tileMargin,
      title: activity.title,
      iconStyle: iconStyle(0xff000000, 20.0),
      activity,
    }),
    countLabel: String(activity.pictures.pictures.length),
    margin: tileMargin,
  });

/** A gallery's row of the route table, with its tile for each dashboard that shows it. */
export const galleryEntry = (
  activity: PhotoGalleryActivity,
  tiles: ReadonlyArray<readonly [string, ActivityTile]>,
): GalleryEntry => Object.freeze({ kind: 'GalleryEntry', activity, tiles: new Map(tiles) });

/**
 * Each call makes its own map, so no two rows share one. Freezing the row fixes which map it
 * holds, not the map's contents.
 */
export const dashboardEntry = (activity: DashboardActivity): DashboardEntry =>
  Object.freeze({ kind: 'DashboardEntry', activity, tiles: new Map() });

export const aboutEntry = (activity: AboutActivity): AboutEntry =>
  Object.freeze({ kind: 'AboutEntry', activity, tiles: new Map() });
