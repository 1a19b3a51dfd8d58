import { lazy } from '../../config/lazy';
import type { AdsService, BannerAd, InterstitialAd } from '../AdsService';
import { testAdapterStatuses, type TestAdsOptions } from './testAdapter';

/**
 * The test ads with their drawing code loaded once the first ad is asked for: the start screen
 * is drawn without it. Initialising answers at once, as there is nothing to set up; a banner
 * placed before the code is in is drawn when it arrives, unless it was taken away meanwhile.
 */
export const lateTestAds = (options: TestAdsOptions): AdsService => {
  // Interstitials exist only once the code is in, so whatever shows or releases one finds it here.
  let loaded: AdsService | undefined;
  const load = lazy(() => import('./TestAds').then(({ TestAds }) => (loaded = new TestAds(options))));
  return {
    async initialize() {
      return testAdapterStatuses;
    },
    loadBanner(adUnitId, request, size): BannerAd {
      const banner = load().then((service) => service.loadBanner(adUnitId, request, size));
      return {
        place(box) {
          let remove: (() => void) | undefined;
          let placed = true;
          void banner.then((ad) => {
            if (placed) remove = ad.place(box);
          });
          return () => {
            placed = false;
            remove?.();
          };
        },
      };
    },
    loadInterstitial(adUnitId, request, report) {
      void load().then((service) => service.loadInterstitial(adUnitId, request, report));
    },
    showInterstitial(ad: InterstitialAd) {
      loaded?.showInterstitial(ad);
    },
    release(ad: InterstitialAd) {
      loaded?.release(ad);
    },
    closeShownInterstitial: () => loaded?.closeShownInterstitial?.() ?? false,
  };
};
