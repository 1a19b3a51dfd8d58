import { AssetStore } from '../AssetStore';
import { CapacitorPreferencesBackend } from '../CapacitorPreferencesBackend';
import { ConsoleLog } from '../ConsoleLog';
import type { PermissionStatus, Platform } from '../Platform';
import { PlatformError, SocketError } from '../PlatformErrors';
import { SentryCrashClient } from '../SentryCrashClient';
import { VisibilityLifecycle } from '../web/VisibilityLifecycle';
import type { SimDevice } from './SimDevice';

/** The simulated Android or iOS device: native-only calls answered from its knobs and journalled. */
export const createSimPlatform = (sim: SimDevice, assetBase: string): Platform => {
  const { knobs } = sim;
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
    preferences: new CapacitorPreferencesBackend(),
    assets: new AssetStore(assetBase),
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
      async userId(userId: string) { sim.record('flurry', 'userId', { userId }); },
    },
    lifecycle: new VisibilityLifecycle(),
    // The browser's back button stands in for the device's; history drives it.
    backButton: { onBackButton: () => () => undefined },
    log: new ConsoleLog((line) => sim.log.push(line)),
    crash: new SentryCrashClient(),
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
        if (knobs.extra.sizeChannel === '0') throw new PlatformError('No implementation found for method getHeight on channel kelvora.dev/size');
        return window.screen.height;
      },
      async getWidth() {
        sim.record('kelvora.dev/size', 'getWidth');
        if (knobs.extra.sizeChannel === '0') throw new PlatformError('No implementation found for method getWidth on channel kelvora.dev/size');
        return window.screen.width;
      },
    },
  };
};
