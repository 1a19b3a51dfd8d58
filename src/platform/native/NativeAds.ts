import type { BannerAdOptions, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { onDemand } from '../../config/onDemand';
import type {
  AdRequest,
  AdapterStatuses,
  AdsService,
  BannerAd,
  FullScreenReactions,
  InterstitialAd,
  InterstitialLoadReport,
} from '../AdsService';

class NativeInterstitial implements InterstitialAd {
  reactions?: FullScreenReactions;
  constructor(readonly adUnitId: string) {}
  setReactions(reactions: FullScreenReactions): void {
    this.reactions = reactions;
  }
}

const ignore = () => undefined;

// The plug-in's code is read when the ads start, after the first screen is up.
const plugin = onDemand(() => import('@capacitor-community/admob'));

/**
 * AdMob through its Capacitor plug-in. The plug-in shows one native banner floating over the
 * web view, so the app reserves the 320 x 50 box and the banner is laid over whichever box is
 * on screen; full-screen events are global, so they go to the interstitial being shown.
 */
export class NativeAds implements AdsService {
  private showing?: NativeInterstitial;
  private bannerOwner?: object;

  constructor() {
    void plugin().then(({ AdMob, InterstitialAdPluginEvents }) => {
      // The plug-in gives no separate impression for interstitials; "showed" is the impression.
      void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.reactions?.impression());
      void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.endShowing(undefined));
      void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.endShowing(error ?? new Error('Failed to show')),
      );
    });
  }

  async initialize(): Promise<AdapterStatuses> {
    const { AdMob } = await plugin();
    await AdMob.initialize();
    // The plug-in does not hand the adapter statuses over.
    return new Map();
  }

  loadBanner(adUnitId: string, request: AdRequest): BannerAd {
    const options: BannerAdOptions = {
      adId: adUnitId,
      npa: request.nonPersonalized,
      adSize: 'BANNER' as BannerAdSize.BANNER,
      position: 'BOTTOM_CENTER' as BannerAdPosition.BOTTOM_CENTER,
    };
    return { place: (box) => this.placeBanner(box, options) };
  }

  loadInterstitial(adUnitId: string, request: AdRequest, report: InterstitialLoadReport): void {
    plugin()
      .then(({ AdMob }) => AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalized }))
      .then(
        () => report.loaded(new NativeInterstitial(adUnitId)),
        (error: unknown) => report.failedToLoad(error),
      );
  }

  showInterstitial(ad: InterstitialAd): void {
    this.showing = ad as NativeInterstitial;
    plugin()
      .then(({ AdMob }) => AdMob.showInterstitial({ adId: ad.adUnitId }))
      .catch((error: unknown) => this.endShowing(error));
  }

  release(_ad: InterstitialAd): void {
    // The plug-in drops an interstitial once it has been shown.
  }

  private endShowing(error: unknown): void {
    const ad = this.showing;
    if (!ad) return;
    this.showing = undefined;
    if (error === undefined) ad.reactions?.dismissed();
    else ad.reactions?.failedToShow(error);
  }

  // Covered pages stay mounted but hidden, so the banner follows the box that is visible.
  private placeBanner(box: HTMLElement, options: BannerAdOptions): () => void {
    const owner = {};
    const observer = new IntersectionObserver(([entry]) => {
      if (entry.isIntersecting) {
        this.bannerOwner = owner;
        const margin = Math.max(0, Math.round(window.innerHeight - entry.boundingClientRect.bottom));
        plugin()
          .then(({ AdMob }) => AdMob.showBanner({ ...options, margin }))
          .catch(ignore);
      } else if (this.bannerOwner === owner) {
        this.bannerOwner = undefined;
        plugin()
          .then(({ AdMob }) => AdMob.hideBanner())
          .catch(ignore);
      }
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      if (this.bannerOwner !== owner) return;
      this.bannerOwner = undefined;
      plugin()
        .then(({ AdMob }) => AdMob.removeBanner())
        .catch(ignore);
    };
  }
}
