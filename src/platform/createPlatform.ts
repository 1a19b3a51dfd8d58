import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native/createNativePlatform';
import type { Platform } from './Platform';
import { createSimPlatform } from './sim/createSimPlatform';
import { readSimKnobs, SimDevice } from './sim/SimDevice';
import { createWebPlatform } from './web/createWebPlatform';

const sessionStore = (): Storage | undefined => {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
};

/** Chooses the platform once at start-up: the native shell, the simulated device or a plain browser. */
export const createPlatform = (): Platform => {
  const assetBase = import.meta.env.BASE_URL;
  if (Capacitor.isNativePlatform()) return createNativePlatform(assetBase);
  const knobs = readSimKnobs(window.location.search, sessionStore());
  if (knobs) {
    const sim = new SimDevice(knobs);
    window.simDevice = sim;
    return createSimPlatform(sim, assetBase);
  }
  return createWebPlatform(assetBase);
};
