/*
 * Assembles the single Platform object the app runs on inside a native shell, pairing each service
 * with a Capacitor plug-in or a local class. The platform kind is worked out once, up front, and
 * then decides the reported device identity and which wallpaper service is used. Status bar
 * colouring is started but not awaited, so the object is returned synchronously. The lifecycle and
 * back button services hand back a function that ends the subscription.
 */
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { applicationTheme } from '../../config/instance/themes';
import { AssetReader } from '../AssetReader';
import { CapacitorNetwork } from '../CapacitorNetwork';
import { CapacitorPreferencesBackend } from '../CapacitorPreferencesBackend';
import { ConsoleLog } from '../ConsoleLog';
import { noAppUpdates } from '../noAppUpdates';
import type { LifecycleState, Platform } from '../Platform';
import { onDemandSentryClient } from '../onDemandSentryClient';
import { NativeAds } from './NativeAds';
import { nativeHttp } from './nativeHttp';
import { nativeStoreReview } from './nativeStoreReview';
import { NativeShare, NativeTemporaryFiles, NativeWallpaper, noWallpaper } from './NativeFiles';
import { NativeUrlLauncher } from './NativeUrlLauncher';
import { nativeScreenSize } from './nativeScreenSize';
import { colourStatusBar } from './nativeStatusBar';

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

/** Inside the Android or iOS shell: the Capacitor plug-ins. */
export const createNativePlatform = (assetBase: string): Platform => {
  // Anything other than 'ios' counts as Android, so kind has only two possible values and the
  // later checks need no third case.
  const kind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  // Cosmetic: a shell whose status bar cannot be styled keeps the system's colours.
  colourStatusBar(applicationTheme().palette).catch(() => undefined);
  return {
    kind,
    device: {
      async getInfo() {
        const info = await Device.getInfo();
        // Capacitor fills androidSDKVersion on Android only, so sdkInt is undefined on iOS.
        return { platform: kind, sdkInt: info.androidSDKVersion, model: info.model };
      },
    },
    preferences: new CapacitorPreferencesBackend(),
    assets: new AssetReader(assetBase),
    // No activity of this app declares platform permissions, so nothing is ever requested.
    permissions: {
      async checkPermissionStatus() {
        return 'granted';
      },
      async requestPermissions() {
        /* no run-time permissions are declared */
      },
    },
    analytics: {
      async userId(userId: string) {
        // registerPlugin returns a proxy even when the shell lacks the plug-in, and a call on it
        // would then reject. The check turns that case into a call that quietly does nothing.
        if (Capacitor.isPluginAvailable('Flurry')) await Flurry.userId({ userId });
      },
    },
    lifecycle: {
      onChange(listener: (state: LifecycleState) => void) {
        const handles = [
          App.addListener('pause', () => listener('paused')),
          App.addListener('resume', () => listener('resumed')),
        ];
        return () => {
          // addListener answers with a promise, so a handle may still be pending here. Chaining on
          // it means that unsubscribing straight after onChange still removes the listener once
          // its registration completes.
          for (const handle of handles) void handle.then((h) => h.remove());
        };
      },
    },
    backButton: {
      onBackButton(handler: () => boolean) {
        // At the bottom of the stack the back button leaves the app, as Android users expect.
        const handle = App.addListener('backButton', () => {
          // A Capacitor backButton listener replaces the default back behaviour, so leaving the
          // app has to be done here. The handler returns true when it has used the press.
          if (!handler()) void App.exitApp();
        });
        // Each onBackButton call adds its own listener. Call this function before registering
        // another handler, or one press runs both and a false from either one exits the app.
        return () => {
          void handle.then((h) => h.remove());
        };
      },
    },
    log: new ConsoleLog(),
    crash: onDemandSentryClient(),
    ads: new NativeAds(),
    http: nativeHttp,
    storeReview: nativeStoreReview(),
    tempFiles: new NativeTemporaryFiles(),
    share: new NativeShare(),
    wallpaper: kind === 'android' ? new NativeWallpaper() : noWallpaper,
    urlLauncher: new NativeUrlLauncher(),
    network: new CapacitorNetwork(),
    screenSize: nativeScreenSize(),
    appUpdates: noAppUpdates,
  };
};
