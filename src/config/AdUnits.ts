/**
 * Ad-unit records. Besides their configured id they carry the run-time state the ads code keeps
 * on them, so these two are the only configuration records with mutable fields.
 */

/** The controller an interstitial unit reports to; set at start-up. */
export interface InterstitialOwner {
  readonly kind: 'InterstitialController';
}

export interface BannerOwner {
  readonly kind: 'BannerManager';
}

export interface InterstitialUnit {
  readonly adUnitId: string;
  controller?: InterstitialOwner;
  isLoaded: boolean;
  isLoading: boolean;
  personalizedAds: boolean;
  loadedAd?: unknown;
}

export interface BannerUnit {
  manager?: BannerOwner;
  readonly adUnitId: string;
  personalizedAds: boolean;
}

/** A third unit kind with no fields and no behaviour. */
export type OtherAdUnit = Readonly<Record<string, never>>;
