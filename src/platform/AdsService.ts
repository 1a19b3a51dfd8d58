/**
 * The mobile ads SDK as the app uses it: initialise, 320 x 50 banners, interstitials. Natively it
 * is AdMob; in a browser and on the simulated device the app draws test ads itself.
 */

export interface AdRequest {
  /** True asks for non-personalised ads; the only request option the app sets. */
  readonly nonPersonalized: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** Adapter name to its status, in the order the SDK reports them. */
export type AdapterStatuses = ReadonlyMap<string, { readonly description: string }>;

export interface BannerAd {
  /** Shows the banner in (or, natively, over) the reserved box; returns the step that takes it away. */
  place(box: HTMLElement): () => void;
}

/** What the SDK reports for a shown interstitial. */
export interface FullScreenReactions {
  impression(): void;
  dismissed(): void;
  failedToShow(error: unknown): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  setReactions(reactions: FullScreenReactions): void;
}

/** Exactly one of the two is reported for each load. */
export interface InterstitialLoadReport {
  loaded(ad: InterstitialAd): void;
  failedToLoad(error: unknown): void;
}

export interface AdsService {
  initialize(): Promise<AdapterStatuses>;
  /** Starts loading at once; the banner can be placed before the ad arrives. */
  loadBanner(adUnitId: string, request: AdRequest, size: AdSize): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, report: InterstitialLoadReport): void;
  showInterstitial(ad: InterstitialAd): void;
  release(ad: InterstitialAd): void;
  /**
   * A back request while an interstitial the app draws itself is up: closes it as its close
   * button would, and answers true. Absent, or false, when no such ad is up; a native SDK's ad
   * takes the device's back button itself.
   */
  closeShownInterstitial?(): boolean;
}
