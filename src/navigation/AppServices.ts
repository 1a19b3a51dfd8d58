import type { Activity, AppBarAction } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { ActivityNavigator } from './ActivityNavigator';
import type { BackDispatcher } from './BackDispatcher';
import type { ModalDialogs } from './ModalDialogs';
import type { PageStack } from './PageStack';
import type { PreferencesStore } from '../platform/Preferences';

/** Runs after each frame in which an activity screen was built (the rate check hooks in here). */
export type AfterActivityFrame = (activity: Activity) => void;

/** The process-wide single instances, created once at start-up and handed to the screen tree. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: ActivityNavigator;
  readonly pages: PageStack;
  /** Every back request goes through here: device, browser, app bar and keyboard. */
  readonly back: BackDispatcher;
  readonly preferences: PreferencesStore;
  /** Hands a failure to crash reporting, as the guarded scope does for uncaught ones. */
  readonly reportError: (error: unknown) => void;
  /** The app's own modal dialogs, so one never opens over another. */
  readonly dialogs: ModalDialogs;
  /**
   * The address a plain browser opened the app with (a link or a reload): its pages are
   * restored at start. None in the native shells and on the simulated device, where a reload
   * is a restart.
   */
  readonly openedAddress?: string;
  /** Drawn after every activity's own actions (the simulated device's `searchAction` knob). */
  readonly extraAppBarActions?: readonly AppBarAction[];
}
