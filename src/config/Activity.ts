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
  readonly flagA: boolean;
  readonly refA?: unknown;
  readonly refB?: unknown;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  readonly refC?: unknown;
  readonly refD?: unknown;
  readonly showBanner: boolean;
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
  readonly flagC: boolean;
  readonly header: readonly unknown[];
  readonly headerHeight: number;
  readonly flagD: boolean;
  readonly flagE: boolean;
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
  readonly flagG: boolean;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly refE?: unknown;
  readonly links: readonly unknown[];
  readonly refF?: unknown;
  readonly refG?: unknown;
  readonly refH?: unknown;
  readonly refI?: unknown;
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
