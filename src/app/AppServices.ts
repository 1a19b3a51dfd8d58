import type { BannerManager } from '../ads/BannerManager';
import type { Activity, AppBarAction } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { ActivityNavigator } from '../shell/ActivityNavigator';
import type { AppUpdateOffer } from '../shell/AppUpdateOffer';
import type { ModalDialogs } from '../shell/ModalDialogs';
import type { PageStack } from '../shell/PageStack';
import type { RouteObserver } from '../shell/RouteObserver';
import type { ViewerResumeStore } from '../gallery/actions/ViewerResumeStore';
import type { PreferencesStore } from './Preferences';

/** Runs after each frame in which an activity screen was built (the rate check hooks in here). */
export type AfterActivityFrame = (activity: Activity) => void;

/** The process-wide single instances, created once at start-up and handed to the screen tree. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: ActivityNavigator;
  readonly pages: PageStack;
  readonly routeObserver: RouteObserver;
  readonly preferences: PreferencesStore;
  readonly afterActivityFrame: AfterActivityFrame[];
  /** Hands a failure to crash reporting, as the guarded scope does for uncaught ones. */
  readonly reportError: (error: unknown) => void;
  /** Tasks the root starts once when it is first set up (rate prompt, launch notice). */
  readonly rootStartTasks: Array<() => void>;
  /** Supplies the banner of each banner area; filled with units by the ads start-up. */
  readonly bannerManager: BannerManager;
  /** The app's own modal dialogs, so one never opens over another. */
  readonly dialogs: ModalDialogs;
  /** Where a viewer was while a wallpaper was being set, kept across a restart of the app. */
  readonly viewerResume: ViewerResumeStore;
  /** A new version of the app waiting for the user (a browser's offline copy). */
  readonly appUpdate: AppUpdateOffer;
  /** Drawn after every activity's own actions (the simulated device's `searchAction` knob). */
  readonly extraAppBarActions?: readonly AppBarAction[];
}
