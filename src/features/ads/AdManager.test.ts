/*
 * Runs the ads start-up against fakes and checks who gets ads, what is registered and which
 * consent flag each request carries. setUp calls AdManager.start and hands back its promise
 * together with the fakes, so a test awaits the start and then reads the recorded calls, listeners
 * and loads. Telemetry is expected in both the ad and the no-ad cases, because it is started
 * before the device check.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig, dashboardActivity, firstGalleryActivity } from '../../config/instance/generatedConfig';
import { FakeAds } from '../../test-support/FakeAds';
import { FakeClock, FakeHttp, FakeLifecycle, FakeTimers, LogLines } from '../../test-support/fakeDeps';
import { settle } from '../../test-support/settle';
import type { DeviceInfo, PlatformKind } from '../../platform/Platform';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { AdConsent } from './AdConsent';
import { AdManager } from './AdManager';
import { BannerManager } from './BannerManager';
import { InterstitialController } from './InterstitialController';

/**
 * The unit objects are made anew on each call because the start-up writes to them, setting their
 * controller or manager and later their consent flag. Shared units would carry one test's changes
 * into the next.
 */
const freshConfig = (): AppConfig => ({
  ...buildAppConfig(),
  interstitialUnits: [{ adUnitId: 'interstitial-1', isLoaded: false, isLoading: false, personalizedAds: true }],
  bannerUnits: [{ adUnitId: 'banner-1', personalizedAds: true }],
});

/**
 * The start promise is returned without being awaited, so a test can expect either success or a
 * rejection.
 */
const setUp = (kind: PlatformKind, info: () => Promise<DeviceInfo>, config = freshConfig()) => {
  const ads = new FakeAds();
  const http = new FakeHttp();
  const log = new LogLines();
  const deviceCalls: string[] = [];
  // Listeners are kept in the order they were registered, which lets the tests check that the
  // interstitial controller comes before the banner manager.
  const listeners: NavigationListener[] = [];
  const bannerManager = new BannerManager(ads, log);
  const consent = new AdConsent();
  const start = AdManager.start(config, {
    platform: {
      kind,
      ads,
      http,
      log,
      lifecycle: new FakeLifecycle(),
      device: {
        getInfo: () => {
          deviceCalls.push('getInfo');
          return info();
        },
      },
    },
    navigator: { addListener: (listener) => listeners.push(listener) },
    bannerManager,
    consent,
    clock: new FakeClock(),
    timers: new FakeTimers(),
  });
  return { start, ads, http, listeners, bannerManager, consent, config, deviceCalls };
};

describe('the ads start-up', () => {
  // The limit is inclusive: 20 gets ads and 19 does not. A missing API level is treated as -1, so
  // it falls below the limit too.
  it.each([
    ['Android 34', 'android', { platform: 'android', sdkInt: 34 }, true],
    ['Android exactly 20', 'android', { platform: 'android', sdkInt: 20 }, true],
    ['Android 19', 'android', { platform: 'android', sdkInt: 19 }, false],
    ['Android without an API level', 'android', { platform: 'android' }, false],
    ['iOS, which is not asked', 'ios', { platform: 'ios' }, true],
  ] as const)('on %s: ads %s, telemetry always', async (_name, kind, info, getsAds) => {
    const { start, ads, http, listeners, bannerManager, consent, deviceCalls } = setUp(kind, async () => info);
    await start;
    expect(http.urls.filter((url) => url.includes('/v3/ping/?'))).toHaveLength(1);
    // Only Android is asked for device information, since the API level check does not apply to
    // iOS.
    expect(deviceCalls).toEqual(kind === 'android' ? ['getInfo'] : []);
    // The decision stays absent on a device without ads, because the start-up returns before it
    // reaches consent.init.
    expect(consent.decision !== undefined).toBe(getsAds);
    expect(listeners.map((l) => l.constructor)).toEqual(getsAds ? [InterstitialController, BannerManager] : []);
    expect(bannerManager.units).toHaveLength(getsAds ? 1 : 0);
    // Only the interstitial is loaded during start-up. A banner is first requested when a screen
    // asks for one.
    expect(ads.loads.map((load) => load.adUnitId)).toEqual(getsAds ? ['interstitial-1'] : []);
  });

  it(
    'paces by the configured interval and asks every later ad with the consent decision',
    { tags: ['prendario'] },
    async () => {
      // The units come generated as personalised; the decision (always no here) arrives later.
      const { start, ads, listeners, bannerManager } = setUp(
        'android',
        async () => ({ platform: 'android', sdkInt: 34 }),
        { ...freshConfig(), interstitialIntervalMs: 45_000 },
      );
      await start;
      const controller = listeners[0] as InterstitialController;
      expect(controller.intervalMs).toBe(45_000);
      // The first load went out with the generated flag, before the decision arrived.
      expect(ads.loads.map((load) => load.request)).toEqual([{ nonPersonalized: false }]);
      // Lets the callbacks waiting on the decision run, which turns personalizedAds from true to
      // false on both units.
      await settle();
      // A failed load leaves the unit idle, neither loading nor loaded, and that is the state in
      // which an opening requests it again.
      ads.finishLoad('interstitial-1', 'failed');
      // The next opening loads the unit again, and a screen builds its banner.
      expect(controller.beforeOpen(firstGalleryActivity(), () => undefined)).toBe(false);
      bannerManager.bannerFor(dashboardActivity());
      // One entry is expected although the unit was requested twice, because the fake drops a load
      // from this list once it is finished.
      expect(ads.loads.map((load) => load.request)).toEqual([{ nonPersonalized: true }]);
      expect(ads.banners.map((banner) => banner.request)).toEqual([{ nonPersonalized: true }]);
    },
  );

  // An empty interstitial list skips registration, pacing and loading together, while the banner
  // units are still set up.
  it('registers no listener for an empty unit list', async () => {
    const config = {
      ...freshConfig(),
      interstitialUnits: [],
      bannerUnits: [{ adUnitId: 'banner-1', personalizedAds: false }],
    };
    const { start, listeners } = setUp('ios', async () => ({ platform: 'ios' }), config);
    await start;
    expect(listeners.map((l) => l.constructor)).toEqual([BannerManager]);
  });

  it('fails when the device information cannot be read, after telemetry has started', async () => {
    const { start, http } = setUp('android', async () => {
      throw new Error('Device unavailable');
    });
    await expect(start).rejects.toThrow('Device unavailable');
    // The telemetry request is made before the device is asked, so the later rejection cannot take
    // it back.
    expect(http.urls).toHaveLength(1);
  });
});
