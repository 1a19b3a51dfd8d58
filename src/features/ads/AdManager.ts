/*
 * Sets up telemetry for every start and then, where the device qualifies, connects the configured
 * ad units to their managers and the navigator. One InterstitialController is shared between
 * telemetry, which receives it as its interval target, and the navigator, which consults it before
 * openings. The unit objects are shared as well: the managers hold the same objects the consent
 * callbacks write to, so a later request sees the changed flag.
 */
import type { AppConfig } from '../../config/AppConfig';
import type { AdsService } from '../../platform/AdsService';
import type { HttpService } from '../../platform/HttpService';
import type { AppLog, DeviceService, LifecycleService, PlatformKind } from '../../platform/Platform';
import type { Clock, Timers } from '../../platform/Time';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import type { AdConsent } from './AdConsent';
import type { BannerManager } from './BannerManager';
import { InterstitialController } from './InterstitialController';

export interface AdManagerDeps {
  readonly platform: {
    readonly kind: PlatformKind;
    readonly device: DeviceService;
    readonly ads: AdsService;
    readonly http: HttpService;
    readonly lifecycle: LifecycleService;
    readonly log: AppLog;
  };
  readonly navigator: { addListener(listener: NavigationListener): void };
  readonly bannerManager: BannerManager;
  readonly consent: AdConsent;
  readonly clock: Clock;
  readonly timers: Timers;
}

// Older Android versions get no ads at all.
const minimumAndroidSdk = 20;

/** The ads start-up step, run once before the first screen is shown. */
export const AdManager = {
  async start(config: AppConfig, deps: AdManagerDeps): Promise<void> {
    const { platform, navigator, bannerManager, consent, clock, timers } = deps;
    // Created before the device check because telemetry needs it even without ads. On a device
    // without ads it is not registered and has no units.
    const controller = new InterstitialController(platform.ads, clock);
    // Telemetry runs on every device, also on those that get no ads.
    TelemetryClient.create(config.telemetry, controller, {
      http: platform.http,
      clock,
      timers,
      lifecycle: platform.lifecycle,
      log: platform.log,
    });
    if (platform.kind === 'android') {
      const info = await platform.device.getInfo();
      // An unknown API level counts as -1 and so gets no ads.
      if ((info.sdkInt ?? -1) < minimumAndroidSdk) return;
    }
    consent.init();
    // The assertion holds because init has just set the decision.
    const decision = consent.decision!;
    if (config.interstitialUnits.length > 0) {
      controller.units.push(...config.interstitialUnits);
      navigator.addListener(controller);
      controller.setIntervalMs(config.interstitialIntervalMs);
      for (const unit of config.interstitialUnits) {
        unit.controller = controller;
        // The callback runs only after the current synchronous code, so the load below still uses
        // the unit's configured flag. The decision applies from the next load on.
        void decision.then((personalized) => {
          unit.personalizedAds = personalized;
        });
        controller.load(unit);
      }
    }
    if (config.bannerUnits.length > 0) {
      bannerManager.units.push(...config.bannerUnits);
      navigator.addListener(bannerManager);
      for (const unit of config.bannerUnits) {
        unit.manager = bannerManager;
        void decision.then((personalized) => {
          unit.personalizedAds = personalized;
        });
      }
    }
  },
};
