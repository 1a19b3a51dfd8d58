import type { BannerManager } from '../features/ads/BannerManager';
import type { ViewerResumeStore } from '../features/gallery/wallpaper/ViewerResumeStore';
import type { AppUpdateOffer } from '../features/updates/AppUpdateOffer';
import type { AfterActivityFrame, AppServices } from '../navigation/AppServices';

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

/** What the root runs, built from the services once they are complete. */
export interface RootHooks {
  /** Tasks the root starts once when it is first set up, in this order (rate prompt, launch notice). */
  readonly rootStartTasks: ReadonlyArray<() => void>;
  /** Run after each frame in which an activity screen was built. */
  readonly afterActivityFrame: readonly AfterActivityFrame[];
}
