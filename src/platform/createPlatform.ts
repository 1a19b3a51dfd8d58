import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../config/buildSettings';
import { devServiceRoutes, redirectedHttp } from './devServices';
import { onDemandSentryClient } from './onDemandSentryClient';
import type { Platform } from './Platform';
import { simDeviceAsked, tabSession } from './sim/simChoice';
import { createWebPlatform } from './web/createWebPlatform';

/** On the development server, the server answers for the services left at their placeholders. */
const onDevServer = (platform: Platform): Platform => {
  const base = import.meta.env.DEV_SERVICES_BASE;
  if (base === undefined) return platform;
  const routes = devServiceRoutes(new URL(base, window.location.origin).href, buildSettings);
  return {
    ...platform,
    ...(routes.telemetry && { http: redirectedHttp(platform.http, routes.telemetry) }),
    ...(routes.crashTunnel !== undefined && { crash: onDemandSentryClient(routes.crashTunnel) }),
  };
};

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
      return onDevServer(createSimPlatform(sim, assetBase));
    }
  }
  return onDevServer(createWebPlatform(assetBase));
};
