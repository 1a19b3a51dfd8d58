import { onDemand } from '../../config/onDemand';
import type { AdsService, BannerAd, InterstitialAd } from '../AdsService';
import { testAdapterStatuses, type TestAdsOptions } from './testAdapter';

/**
 * The test ads with their drawing code loaded once the first ad is asked for: the start screen
 * is drawn without it. Initialising answers at once, as there is nothing to set up; a banner
 * placed before the code is in is drawn when it arrives, unless it was taken away meanwhile.
 * Code that did not come is an ad that did not load: the next ad asked for loads it again.
 */
export const onDemandTestAds = (options: TestAdsOptions): AdsService => {
  const load = onDemand(() => import('./TestAds').then(({ TestAds }): AdsService => new TestAds(options)));
  // Interstitials exist only once the code is in, so whatever shows or releases one finds it here.
  const loaded = load.current;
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
          banner.then(
            (ad) => {
              if (placed) remove = ad.place(box);
            },
            () => undefined,
          );
          return () => {
            placed = false;
            remove?.();
          };
        },
      };
    },
    loadInterstitial(adUnitId, request, report) {
      load().then(
        (service) => service.loadInterstitial(adUnitId, request, report),
        (error: unknown) => report.failedToLoad(error),
      );
    },
    showInterstitial(ad: InterstitialAd) {
      loaded()?.showInterstitial(ad);
    },
    release(ad: InterstitialAd) {
      loaded()?.release(ad);
    },
    closeShownInterstitial: () => loaded()?.closeShownInterstitial?.() ?? false,
  };
};
