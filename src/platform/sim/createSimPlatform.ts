import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { AssetReader } from '../AssetReader';
import { CapacitorPreferencesBackend } from '../CapacitorPreferencesBackend';
import { ConsoleLog } from '../ConsoleLog';
import { fetchHttp } from '../HttpService';
import type { PermissionStatus, Platform, TemporaryFiles } from '../Platform';
import { PlatformError, SocketError } from '../PlatformErrors';
import { onDemandSentryClient } from '../onDemandSentryClient';
import { noAppUpdates } from '../noAppUpdates';
import { onDemandAppUpdates } from '../web/onDemandAppUpdates';
import { TestAds } from '../web/TestAds';
import { VisibilityLifecycle } from '../web/VisibilityLifecycle';
import type { SimDevice } from './SimDevice';
import { simStoreReview } from './simStoreReview';
import { SimUrlLauncher } from './SimUrlLauncher';

/** Where the simulated device keeps its temporary files. */
export const simTemporaryDirectory = '/sim/cache';

/** The simulated Android or iOS device: native-only calls answered from its knobs and journalled. */
export const createSimPlatform = (sim: SimDevice, assetBase: string): Platform => {
  const { knobs } = sim;
  const tempFiles: TemporaryFiles = {
    directory: async () => simTemporaryDirectory,
    write: (path, bytes) => sim.writeFile(path, bytes),
  };
  return {
    kind: knobs.device,
    device: {
      async getInfo() {
        sim.record('device', 'getInfo');
        return knobs.device === 'android'
          ? { platform: 'android', sdkInt: knobs.sdk, model: 'Simulated Android' }
          : { platform: 'ios', model: 'Simulated iPhone' };
      },
    },
    preferences: new CapacitorPreferencesBackend(new PreferencesWeb()),
    assets: new AssetReader(assetBase),
    permissions: {
      async checkPermissionStatus(permission: string) {
        sim.record('permissions', 'checkPermissionStatus', { permission });
        return knobs.permission as PermissionStatus;
      },
      async requestPermissions(permissions: readonly string[]) {
        sim.record('permissions', 'requestPermissions', { permissions: [...permissions] });
      },
    },
    analytics: {
      async userId(userId: string) {
        sim.record('flurry', 'userId', { userId });
      },
    },
    lifecycle: new VisibilityLifecycle(),
    // `simDevice.back()` is the device's back button.
    backButton: { onBackButton: (handler) => sim.onBackButton(handler) },
    log: new ConsoleLog((line) => sim.log.push(line)),
    crash: onDemandSentryClient(),
    ads: new TestAds({
      fill: knobs.adFill !== 0,
      show: knobs.adShow !== 0,
      record: (method, args) => sim.record('ads', method, args),
    }),
    http: fetchHttp,
    storeReview: simStoreReview(sim),
    tempFiles,
    share: {
      async shareFile({ name, mimeType, chooserTitle, bytes }) {
        sim.record('share', 'shareFile', { name, mimeType, title: chooserTitle, size: bytes.length });
        return 'shared';
      },
    },
    wallpaper: {
      async setWallpaper(path: string, location: number) {
        sim.record('wallpaper', 'setWallpaper', { path, location });
        // A real wallpaper manager fails to open a file that is not there.
        if (!(await sim.readFile(path))) throw new Error(`No file at ${path}`);
        // Knob `wallpaperRestart=1`: as Android 12+ may recreate the activity once the wallpaper has
        // changed, the first setting in the tab reloads the app, and the call never answers.
        if (knobs.extra.wallpaperRestart === '1' && sim.firstInTab('wallpaperRestart')) {
          window.location.reload();
          return new Promise<number>(() => undefined);
        }
        return location === 2 ? knobs.wallpaperStatus.lock : knobs.wallpaperStatus.home;
      },
    },
    urlLauncher: new SimUrlLauncher(sim),
    network: {
      onStatusChange: (listener) => sim.onNetwork(listener),
      async lookupHost(host: string) {
        sim.record('network', 'lookupHost', { host });
        if (!sim.reachable) throw new SocketError(`Failed host lookup: '${host}'`);
        return [Uint8Array.of(93, 184, 215, 14)];
      },
    },
    // Knob `sizeChannel=0` makes the plug-in fail, as on a shell built without it.
    screenSize: {
      async getHeight() {
        sim.record('kelvora.dev/size', 'getHeight');
        if (knobs.extra.sizeChannel === '0')
          throw new PlatformError('No implementation found for method getHeight on channel kelvora.dev/size');
        return window.screen.height;
      },
      async getWidth() {
        sim.record('kelvora.dev/size', 'getWidth');
        if (knobs.extra.sizeChannel === '0')
          throw new PlatformError('No implementation found for method getWidth on channel kelvora.dev/size');
        return window.screen.width;
      },
    },
    // A device runs the app from its own files; knob `serviceWorker=1` keeps the browser's offline copy as a plain browser does.
    appUpdates: knobs.extra.serviceWorker === '1' ? onDemandAppUpdates(new VisibilityLifecycle()) : noAppUpdates,
  };
};
