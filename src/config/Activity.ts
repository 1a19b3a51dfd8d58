import type { Picture } from './Picture';
import { picturesEqual } from './Picture';
import type { IconGlyph } from './Icon';
import type { ThemeSpec } from './ThemeRecords';
import { deepEqual } from './valueEquality';

/** The single app-bar action every activity carries: opens "/about". */
export interface AboutAction {
  readonly kind: 'AboutAction';
  readonly icon: IconGlyph;
  readonly label: 'About';
}

/** Opens the screen's search bar; no activity of this instance carries one. */
export interface SearchAction {
  readonly kind: 'SearchAction';
  readonly icon: IconGlyph;
  readonly label: 'Search';
}

export type AppBarAction = AboutAction | SearchAction;

/** Fields shared by every kind of activity, in declaration order. */
export interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  /** "drawer", "backButton", "none" or the four letters "null". */
  readonly navigationType: string;
  /** Fixed by the design (true for every activity); nothing reads it. */
  readonly flagA: boolean;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refA?: unknown;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refB?: unknown;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refC?: unknown;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refD?: unknown;
  readonly showBanner: boolean;
  /** Fixed by the design (true for every activity); nothing reads it. */
  readonly flagB: boolean;
  readonly bannerTypes: readonly string[];
  readonly interstitialTypes: readonly string[];
  readonly permissions: readonly string[];
  readonly dashboardExtra?: Readonly<Record<string, never>>;
}

export interface TileLink {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

/** Holder of the dashboard's resolved tiles; filled once, on the first dashboard build. */
export interface TileCache<T> {
  tiles?: readonly T[];
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  /** Fixed by the design; nothing reads it. */
  readonly flagC: boolean;
  readonly header: readonly unknown[];
  readonly headerHeight: number;
  /** Fixed by the design; nothing reads it. */
  readonly flagD: boolean;
  /** Fixed by the design; nothing reads it. */
  readonly flagE: boolean;
  /** Fixed by the design; nothing reads it. */
  readonly flagF: boolean;
  /** Not enumerable, so it never takes part in equality. */
  readonly tileCache: TileCache<unknown>;
  readonly tileLinks: readonly TileLink[];
  readonly columns: number;
}

export interface PictureSet {
  readonly pictures: readonly Picture[];
}

export interface PhotoGalleryActivity extends ActivityBase {
  readonly kind: 'PhotoGalleryActivity';
  readonly pictures: PictureSet;
  readonly gridColumns: number;
  readonly tileStyle: 'GridTileStyle.imageOnly';
  /** Fixed by the design and handed to every grid tile; nothing reads it. */
  readonly flagG: boolean;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly developerName: string;
  readonly developerPageUrl: string;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refE?: unknown;
  readonly links: readonly unknown[];
  /** Fixed by the design and never set; nothing reads it. */
  readonly refF?: unknown;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refG?: unknown;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refH?: unknown;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refI?: unknown;
  /** Fixed by the design and never set; nothing reads it. */
  readonly refJ?: unknown;
}

export type Activity = DashboardActivity | PhotoGalleryActivity | AboutActivity;
export type ActivityKind = Activity['kind'];

/** Gives a dashboard record its private tile cache without making it part of its value. */
export const withTileCache = <T extends Omit<DashboardActivity, 'tileCache'>>(
  record: T,
): T & { tileCache: TileCache<unknown> } => {
  Object.defineProperty(record, 'tileCache', { value: {}, enumerable: false, writable: false });
  return record as T & { tileCache: TileCache<unknown> };
};

/** Value equality over every field; pictures compare by their own value rule. */
export const activitiesEqual = (a: Activity, b: Activity): boolean => {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  if (a.kind === 'PhotoGalleryActivity' && b.kind === 'PhotoGalleryActivity') {
    const pa = a.pictures.pictures;
    const pb = b.pictures.pictures;
    if (pa.length !== pb.length || !pa.every((picture, i) => picturesEqual(picture, pb[i]))) return false;
    const { pictures: _a, ...restA } = a;
    const { pictures: _b, ...restB } = b;
    return deepEqual(restA, restB);
  }
  return deepEqual(a, b);
};
