import type { AboutActivity, Activity, DashboardActivity, PhotoGalleryActivity } from './Activity';
import type { ActivityTile } from './Tiles';

/** One row of the route table: an activity and its tiles keyed by parent route. */
interface EntryBase<A extends Activity> {
  readonly activity: A;
  readonly tiles: ReadonlyMap<string, ActivityTile>;
}

export interface GalleryEntry extends EntryBase<PhotoGalleryActivity> {
  readonly kind: 'GalleryEntry';
}

export interface DashboardEntry extends EntryBase<DashboardActivity> {
  readonly kind: 'DashboardEntry';
}

export interface AboutEntry extends EntryBase<AboutActivity> {
  readonly kind: 'AboutEntry';
}

export type ActivityEntry = GalleryEntry | DashboardEntry | AboutEntry;

/** The activity kind each entry kind must hold; a mismatch is a configuration type error. */
export const expectedActivityKind = {
  GalleryEntry: 'PhotoGalleryActivity',
  DashboardEntry: 'DashboardActivity',
  AboutEntry: 'AboutActivity',
} as const satisfies Record<ActivityEntry['kind'], Activity['kind']>;
