import { AdConsent } from '../features/ads/AdConsent';
import { AdManager } from '../features/ads/AdManager';
import type { AppConfig } from '../config/AppConfig';
import { systemClock, systemTimers } from '../platform/Time';
import type { RootServices } from '../shell/RootServices';

/**
 * The service start awaited before the root is shown: the ads start-up (telemetry client,
 * consent, ad-unit listeners).
 */
export const startServices = async (services: RootServices, config: AppConfig): Promise<void> => {
  const { platform, navigator, bannerManager } = services;
  await AdManager.start(config, {
    platform,
    navigator,
    bannerManager,
    consent: new AdConsent(),
    clock: systemClock,
    timers: systemTimers,
  });
};
