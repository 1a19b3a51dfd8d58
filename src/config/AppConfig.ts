import type { Activity } from './Activity';
import type { ActivityEntry } from './ActivityEntry';
import type { BannerUnit, InterstitialUnit, OtherAdUnit } from './AdUnits';
import type { DrawerConfig } from './DrawerConfig';
import type { ThemeSpec } from './ThemeRecords';
import type { ActivityTile } from './Tiles';

export interface TelemetrySettings {
  /** Scheme and host of the telemetry service. */
  readonly serviceUrl: string;
  /** UUID identifying the app to the service. */
  readonly appKey: string;
  /** Mixed into request signatures; never sent or logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingSettings {
  readonly enabled: boolean;
  /** The rate prompt's first delay, in days from the first launch. */
  readonly thresholdA: number;
  /** The rate prompt's wait after "later", in days. */
  readonly thresholdB: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdsSettings {
  readonly publisherId: string;
  readonly termsUrl: string;
}

export interface NoticeText {
  readonly title: string;
  readonly body: string;
}

export interface OptionTriple {
  readonly a: number;
  readonly b: number;
  readonly flag: boolean;
}

export interface AppConfig {
  /** Shown as stored, quote characters included. */
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  /** Fixed by the design; nothing reads it. */
  readonly reservedFlag: boolean;
  /** Fixed by the design; nothing reads it. */
  readonly reservedOptions: OptionTriple;
  /** Fixed by the design and never set; nothing reads it. */
  readonly reservedRefA?: unknown;
  readonly launchNotice: NoticeText;
  readonly startRoute: string;
  readonly telemetry: TelemetrySettings;
  /** Fixed by the design; nothing reads it. */
  readonly reservedTextA: string;
  /** Fixed by the design; nothing reads it. */
  readonly reservedTextB: string;
  readonly analyticsUserId?: string;
  readonly rating: RatingSettings;
  readonly reservedRefB?: unknown;
  readonly crashReporting: CrashReportingSettings;
  readonly ads: AdsSettings;
}

/** The first entry, in configuration order, whose activity has the route. */
export const findEntryByRoute = (config: AppConfig, route: string): ActivityEntry | undefined =>
  config.activities.find((entry) => entry.activity.route === route);

export const findActivityByRoute = (config: AppConfig, route: string): Activity | undefined =>
  findEntryByRoute(config, route)?.activity;

/** The tile that represents an entry's activity on the parent dashboard with the given route. */
export const findTileForParent = (entry: ActivityEntry, parentRoute: string): ActivityTile | undefined =>
  entry.tiles.get(parentRoute);
