import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { Device } from '@capacitor/device';
import { appId } from '../../config/instance/generatedConfig';
import { AssetReader } from '../AssetReader';
import { CapacitorNetwork } from '../CapacitorNetwork';
import { CapacitorPreferencesBackend } from '../CapacitorPreferencesBackend';
import { ConsoleLog } from '../ConsoleLog';
import { fetchHttp } from '../HttpService';
import type { Platform } from '../Platform';
import { onDemandSentryClient } from '../onDemandSentryClient';
import { onDemandTestAds } from './onDemandTestAds';
import { VisibilityLifecycle } from './VisibilityLifecycle';
import { webStoreReview } from './webStoreReview';
import { onDemandAppUpdates } from './onDemandAppUpdates';
import { onDemandBrowserFiles } from './onDemandBrowserFiles';
import { WebUrlLauncher } from './WebUrlLauncher';

/** A plain browser: real browser APIs, no native plug-ins. */
export const createWebPlatform = (assetBase: string): Platform => ({
  kind: 'web',
  device: {
    async getInfo() {
      const info = await Device.getInfo();
      return { platform: 'web', model: info.model };
    },
  },
  preferences: new CapacitorPreferencesBackend(new PreferencesWeb()),
  assets: new AssetReader(assetBase),
  // A browser asks for its permissions when a feature is used; none has to be granted up front.
  permissions: {
    async checkPermissionStatus() {
      return 'granted';
    },
    async requestPermissions() {
      /* nothing to request ahead of use */
    },
  },
  // There is no analytics SDK in a browser.
  analytics: {
    async userId() {
      /* no SDK to hand the id to */
    },
  },
  lifecycle: new VisibilityLifecycle(),
  // Browsers have no device back button; browser history drives back navigation.
  backButton: { onBackButton: () => () => undefined },
  log: new ConsoleLog(),
  crash: onDemandSentryClient(),
  ads: onDemandTestAds({ fill: true, show: true }),
  http: fetchHttp,
  // The listing of this app's own package: a browser is given no store identifier.
  storeReview: webStoreReview(window, appId),
  ...onDemandBrowserFiles(),
  urlLauncher: new WebUrlLauncher(),
  network: new CapacitorNetwork(),
  // What a page has of the screen is its window, which on a computer is no screen's shape:
  // the visible part of the page, in CSS pixels for both sides.
  screenSize: {
    async getHeight() {
      return window.visualViewport?.height ?? window.innerHeight;
    },
    async getWidth() {
      return window.visualViewport?.width ?? window.innerWidth;
    },
  },
  appUpdates: onDemandAppUpdates(new VisibilityLifecycle()),
});
