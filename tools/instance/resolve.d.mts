/**
 * Declares the resolved form of an instance for typed callers: resolveInstance fills a manifest's
 * defaults, and imageJobs lists the image files that result needs. Colours arrive as unsigned
 * numbers made by argb, and icons as numbers parsed from hexadecimal text. Activities keep the
 * manifest's order, and their kind tells the three shapes apart.
 */
export interface ResolvedTextStyle {
  readonly family: string;
  readonly color: number;
  readonly size: number;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}
export interface ResolvedPicture {
  readonly source: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  readonly keywords: readonly string[];
  /**
   * Without a given number, it is the route's number times 1000 plus a countdown: with 1700000000
   * and three pictures, the files end in 1700000000003, then 002, then 001.
   */
  readonly asset: string;
}
export interface ActivityAds {
  readonly banner: boolean;
  readonly interstitial: boolean;
}
export interface ResolvedGallery {
  readonly kind: 'gallery';
  readonly index: number;
  readonly route: string;
  readonly galleryId: string;
  readonly title: string;
  readonly icon: number;
  readonly navigationType: string;
  readonly theme: string;
  readonly ads: ActivityAds;
  readonly gridColumns: number;
  readonly keywords: readonly string[];
  readonly pictures: readonly ResolvedPicture[];
  readonly tile: {
    /**
     * `own` is false when the source is also one of the gallery's pictures; the header then shares
     * that picture's asset and gets no image job of its own.
     */
    readonly header: { readonly source: string; readonly asset: string; readonly own: boolean };
    readonly cardColor: number;
    readonly textPanelColor: number;
    readonly titleStyle: ResolvedTextStyle;
    readonly subtitle: string;
    readonly subtitleStyle: ResolvedTextStyle;
    readonly cornerRadius: number;
    readonly cell: { readonly across: number; readonly down: number };
  };
}
export interface ResolvedDashboard {
  readonly kind: 'dashboard';
  readonly index: number;
  readonly route: string;
  readonly title: string;
  readonly icon: number;
  readonly navigationType: string;
  readonly theme: string;
  readonly ads: ActivityAds;
  readonly keywords: readonly string[];
  readonly columns: number;
  /**
   * Gallery routes; when the manifest gives none, every gallery in manifest order.
   */
  readonly tiles: readonly string[];
}
export interface ResolvedAbout {
  readonly kind: 'about';
  readonly index: number;
  readonly route: '/about';
  readonly icon: number;
  readonly theme?: string;
  readonly developerName: string;
  readonly developerPageUrl?: string;
}
export type ResolvedActivity = ResolvedGallery | ResolvedDashboard | ResolvedAbout;
export interface ResolvedInstance {
  readonly name: string;
  readonly title: string;
  readonly language: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  /** The icon picture in pictures/, or null for the drawn default. */
  readonly icon: string | null;
  /**
   * Falls back to the dashboard's route, so a manifest without a start route must have a
   * dashboard.
   */
  readonly startRoute: string;
  /**
   * Each member is a colour number except `brightness`, which is kept as written.
   */
  readonly palettes: Readonly<Record<string, Readonly<Record<string, number | string>>>>;
  readonly themes: Readonly<Record<string, unknown>>;
  readonly activities: readonly ResolvedActivity[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    /**
     * An item carries either a divider or a route; showIcon defaults to true for routes.
     */
    readonly items: ReadonlyArray<{ readonly route?: string; readonly showIcon?: boolean; readonly divider?: unknown }>;
  } | null;
  readonly ads: {
    readonly interstitialIntervalMs: number;
    readonly bannerUnit: boolean;
    readonly interstitialUnit: boolean;
  };
  readonly launchNotice: { readonly title: string; readonly body: string };
  readonly rating: {
    readonly enabled: boolean;
    readonly thresholdA: number;
    readonly thresholdB: number;
    /**
     * The application id when the manifest gives no store id.
     */
    readonly storeId: string;
    readonly message: string;
  };
  readonly crashReporting: { readonly userId: string };
  readonly analytics: { readonly telemetry: boolean; readonly userId: string | null };
  /**
   * One entry per font file, sorted by file path.
   */
  readonly fontFaces: readonly ResolvedFontFace[];
}
/** One font file the instance ships: a subset of a family's weight and style. */
export interface ResolvedFontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly subset: string;
  /** The WOFF2 file, as a package path: "@fontsource/roboto/files/roboto-latin-400-normal.woff2". */
  readonly file: string;
  readonly unicodeRange: string;
}
/**
 * Six digits gain an opaque alpha: "#FF0000" becomes 0xFFFF0000, or 4294901760, kept unsigned.
 */
export function argb(colour: string): number;
export function galleryId(route: string): string;
/**
 * Expects a manifest already checked against the schema; a gallery route without its ten-digit
 * number between underscores throws.
 */
export function resolveInstance(manifest: unknown): ResolvedInstance;
/**
 * One job per asset path; a later job for the same path replaces the earlier.
 */
export function imageJobs(
  instance: ResolvedInstance,
): Array<{ readonly source: string; readonly asset: string; readonly thumbnail: boolean }>;
