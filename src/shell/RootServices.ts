import type { BannerManager } from '../features/ads/BannerManager';
import type { ViewerResumeStore } from '../features/gallery/wallpaper/ViewerResumeStore';
import type { AppUpdateOffer } from '../features/updates/AppUpdateOffer';
import type { AppServices, CoreServices } from '../navigation/AppServices';

/** What the features add to the shared services; the root offers them to every page. */
export interface FeatureServices {
  /** Supplies the banner of each banner area; filled with units by the ads start-up. */
  readonly bannerManager: BannerManager;
  /** Where a viewer was while a wallpaper was being set, kept across a restart of the app. */
  readonly viewerResume: ViewerResumeStore;
  /** A new version of the app waiting for the user (a browser's offline copy). */
  readonly appUpdate: AppUpdateOffer;
}

export type RootServices = AppServices & FeatureServices;
export type RootCoreServices = CoreServices & FeatureServices;
