import type { BannerUnit, InterstitialUnit } from '../AdUnits';
import { buildSettings } from '../buildSettings';

/** Hooks run while the ad-unit lists are built (the ads SDK preparation registers here). */
const adUnitListHooks: Array<() => void> = [];
export const onAdUnitListsBuilt = (hook: () => void): void => {
  adUnitListHooks.push(hook);
};
const runAdUnitListHooks = (): void => {
  for (const hook of adUnitListHooks) hook();
};

/** The interstitial units: the build-time unit when the instance has one. */
export const interstitialUnitList = (present: boolean): readonly InterstitialUnit[] => {
  const units: InterstitialUnit[] = present
    ? [{ adUnitId: buildSettings.interstitialUnitId, isLoaded: false, isLoading: false, personalizedAds: false }]
    : [];
  runAdUnitListHooks();
  return Object.freeze(units);
};

export const bannerUnitList = (present: boolean): readonly BannerUnit[] => {
  const units: BannerUnit[] = present ? [{ adUnitId: buildSettings.bannerUnitId, personalizedAds: false }] : [];
  runAdUnitListHooks();
  return Object.freeze(units);
};
