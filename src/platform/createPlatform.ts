import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';
import { simDeviceAsked, tabSession } from './sim/simChoice';
import { createWebPlatform } from './web/createWebPlatform';

/**
 * Chooses the platform once at start-up: the native shell, the simulated device or a plain
 * browser. A plain browser's platform comes with the app's script; the native shell's and the
 * simulated device's load only where they are used.
 */
export const createPlatform = async (): Promise<Platform> => {
  const assetBase = import.meta.env.BASE_URL;
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/createNativePlatform');
    return createNativePlatform(assetBase);
  }
  const session = tabSession();
  if (simDeviceAsked(window.location.search, session)) {
    const { readSimKnobs, SimDevice, createSimPlatform } = await import('./sim/simPlatform');
    const knobs = readSimKnobs(window.location.search, session);
    if (knobs) {
      const sim = new SimDevice(knobs);
      window.simDevice = sim;
      return createSimPlatform(sim, assetBase);
    }
  }
  return createWebPlatform(assetBase);
};
