import { AdConsent } from '../features/ads/AdConsent';
import { AdManager } from '../features/ads/AdManager';
import type { AppConfig } from '../config/AppConfig';
import { systemClock, systemTimers } from '../platform/Time';
import type { RootServices } from '../shell/RootServices';

/**
 * The service start awaited before the root is shown: the ads start-up (telemetry client,
 * consent, ad-unit listeners). The stored preferences are read meanwhile: the rate prompt's
 * set-up, which the root starts without waiting, then needs no further storage read, so where
 * storage answers at once (a browser) it is ready before the start page is drawn, and a screen
 * drawn before it is ready (which shows no prompt) stays the exception.
 */
export const startServices = async (services: RootServices, config: AppConfig): Promise<void> => {
  const { platform, navigator, bannerManager, preferences } = services;
  // A failed read is left to the prompt's own start, which reports it.
  const preferencesRead = preferences.getPreferences().catch(() => undefined);
  await AdManager.start(config, {
    platform,
    navigator,
    bannerManager,
    consent: new AdConsent(),
    clock: systemClock,
    timers: systemTimers,
  });
  await preferencesRead;
};
