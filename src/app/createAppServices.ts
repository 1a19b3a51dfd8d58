import type { ReactElement } from 'react';
import { BannerManager } from '../features/ads/BannerManager';
import { ViewerResumeStore } from '../features/gallery/wallpaper/ViewerResumeStore';
import { AppUpdateOffer } from '../features/updates/AppUpdateOffer';
import type { AppBarAction } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import { ActivityNavigator } from '../navigation/ActivityNavigator';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { browserHistory } from '../navigation/browserHistory';
import { ModalDialogs } from '../navigation/ModalDialogs';
import { PageStack, type PageEntry } from '../navigation/PageStack';
import { domPageFocus } from '../navigation/pageFocus';
import type { Platform } from '../platform/Platform';
import { systemClock } from '../platform/Time';
import { PreferencesStore } from '../platform/Preferences';
import { pageWrapper } from '../shell/AppRoot';
import { afterNextPaint } from '../toolkit/afterNextPaint';
import type { RootServices } from '../shell/RootServices';

export interface AppServicesDeps {
  /** Hands a failure to crash reporting. */
  readonly reportError: (error: unknown) => void;
  /** Drawn after every activity's own actions. */
  readonly extraAppBarActions?: readonly AppBarAction[];
  /** Wraps each page before the root's own wrapping (the simulated device's fault knob). */
  readonly wrapPage?: (entry: PageEntry, page: ReactElement) => ReactElement;
  /** The address a plain browser opened the app with, whose pages are restored at start. */
  readonly openedAddress?: string;
  /** Outlives the web view when Android recreates the activity; absent where storage is refused. */
  readonly durableStorage?: Storage;
}

/** The process-wide single instances, created once and complete before the screen tree sees them. */
export const createAppServices = (platform: Platform, config: AppConfig, deps: AppServicesDeps): RootServices => {
  const { reportError } = deps;
  const bannerManager = new BannerManager(platform.ads, platform.log);
  const viewerResume = new ViewerResumeStore(deps.durableStorage, systemClock);
  const rootWrapper = pageWrapper({ bannerManager, viewerResume }, reportError);
  const pages = new PageStack(
    browserHistory(),
    (entry, page) => rootWrapper(entry, deps.wrapPage ? deps.wrapPage(entry, page) : page),
    domPageFocus,
    afterNextPaint,
  );
  return {
    config,
    platform,
    navigator: new ActivityNavigator(platform.permissions),
    preferences: new PreferencesStore(platform.preferences),
    pages,
    back: new BackDispatcher(pages),
    reportError,
    dialogs: new ModalDialogs(),
    bannerManager,
    viewerResume,
    appUpdate: new AppUpdateOffer(platform.appUpdates),
    extraAppBarActions: deps.extraAppBarActions ?? [],
    openedAddress: deps.openedAddress,
  };
};
