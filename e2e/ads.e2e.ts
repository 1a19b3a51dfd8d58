/*
 * Checks when ads appear, when they hold up navigation, and what the app sends to the telemetry
 * service and the simulated ad layer. Most tests start through `startReady`, which installs a
 * controllable clock before the app loads, then open routes through the navigator and look at
 * which route is on top. A held opening leaves the old route on top until the interstitial is
 * closed. Requests are read from the `outside` fixture, ad calls from the simulated device, and
 * expected ids from the settings in this process's environment, which must match those of the
 * build.
 */
import type { Page, Request } from '@playwright/test';
import { settingsFromEnvironment } from '../src/config/buildSettingCatalogue';
import {
  bannerArea,
  expect,
  framesUntil,
  openApp,
  pauseClock,
  simCalls,
  test,
  topFrame,
  topPage,
  topRoute,
  type InstanceUnderTest,
} from './fixtures';

// The settings the app under test was built with.
const buildSettings = settingsFromEnvironment(process.env);

/**
 * `hostname` carries no port, while the `host` it is later compared with shows one that is not the
 * default, so a ping to an unusual port fails the check.
 */
const serviceHost = new URL(buildSettings.telemetryServiceUrl).hostname;

/**
 * Compares the whole path, trailing slash included, and ignores the query. It returns parsed URLs
 * so that callers can read the parameters directly.
 */
const requestsTo = (requests: Request[], path: string) =>
  requests.map((request) => new URL(request.url())).filter((url) => url.pathname === path);

/** Opens an activity the way a dashboard tile does, through the navigator. */
const openThroughNavigator = (page: Page, route: string) =>
  page.evaluate((target) => window.simDevice!.openActivity!(target), route);

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const onTop = (page: Page, route: string) => expect(topFrame(page).first()).toHaveAttribute('data-route', route);
/**
 * Gives a copy of the log as it is at the call, so waiting for a later entry means calling it
 * again inside a poll.
 */
const appLog = (page: Page) => page.evaluate(() => window.simDevice!.log);

/** Starts the app with its interstitial loaded and ready; resolves with the routes the tests open. */
const startReady = async (page: Page, instance: InstanceUnderTest, query = 'device=android') => {
  // Must come before the app is loaded, so that the app's own timers and dates use the controlled
  // clock. Time keeps running until a test pauses it.
  await page.clock.install();
  await openApp(page, query);
  const dashboardRoute = instance.dashboard.route;
  await onTop(page, dashboardRoute);
  // Two galleries that take ads.
  const [galleryRoute, secondGalleryRoute] = instance.galleriesWithAds.map((g) => g.route);
  return { dashboardRoute, galleryRoute, secondGalleryRoute };
};

/** With the clock paused: the route on top once the page has drawn the frames it waits for. */
const onTopAfterFrames = (page: Page, route: string) => framesUntil(page, () => topRoute(page)).toBe(route);

test('the first ping names the app and the launch, and goes to the service host over https', async ({
  page,
  outside,
}) => {
  const startedAt = new Date('2024-05-01T10:00:00Z').getTime();
  // The date stands still while timers run: the ping carries exactly this time.
  await page.clock.install({ time: startedAt });
  await page.clock.setFixedTime(startedAt);
  await openApp(page, 'device=android');
  await expect.poll(() => requestsTo(outside.telemetry, '/v3/ping/').length).toBe(1);
  const [ping] = requestsTo(outside.telemetry, '/v3/ping/');
  expect(`${ping.protocol}//${ping.host}`).toBe(`https://${serviceHost}`);
  // Spreading the keys into an array checks their order and that there are no extra ones, neither
  // of which `toMatchObject` below would notice.
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(ping.searchParams)).toMatchObject({
    _v: '3',
    a: buildSettings.telemetryAppKey,
    l: '1',
    f: '0',
  });
  // Parameters are text, so the value is turned back into a number. Equality to the millisecond
  // works only because the date was fixed before the app loaded.
  expect(Number(ping.searchParams.get('_cb'))).toBe(startedAt);
  expect(await appLog(page)).toContain(`Ping url -> ${ping.href}`);
});

test('a gallery opening waits behind the test interstitial until "Close ad", and the impression is signed', async ({
  page,
  outside,
  instance,
}) => {
  const { dashboardRoute, galleryRoute } = await startReady(page, instance);
  await openThroughNavigator(page, galleryRoute);
  await expect(interstitial(page)).toBeVisible();
  // The dashboard still being on top while the interstitial shows is what proves that the opening
  // is held.
  await onTop(page, dashboardRoute);
  await expect.poll(() => requestsTo(outside.telemetry, '/v3/event/').length).toBe(1);
  const [event] = requestsTo(outside.telemetry, '/v3/event/');
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(event.searchParams)).toMatchObject({
    _v: '3',
    a: buildSettings.telemetryAppKey,
    n: 'admob',
    e: 'i',
  });
  // The signature is checked by shape alone: exactly 27 characters, each a lower-case letter, a
  // digit, an underscore or a hyphen. The next line makes sure the signing key itself is not in
  // the URL.
  expect(event.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  expect(event.href).not.toContain(buildSettings.telemetrySigningKey);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  await onTop(page, galleryRoute);
  // Two equal loads are expected after a single showing: one for the interstitial just used and
  // one for the next. The list is compared whole, so a third load would fail too.
  expect(await simCalls(page, 'ads', 'loadInterstitial')).toEqual([
    {
      channel: 'ads',
      method: 'loadInterstitial',
      args: { adUnitId: buildSettings.interstitialUnitId, nonPersonalized: true },
    },
    {
      channel: 'ads',
      method: 'loadInterstitial',
      args: { adUnitId: buildSettings.interstitialUnitId, nonPersonalized: true },
    },
  ]);
  expect((await simCalls(page, 'ads')).map((call) => call.method)).toContain('release');
});

test('openings within the interval of an interstitial go ahead at once; after it the next one is held again', async ({
  page,
  instance,
}) => {
  const { galleryRoute, secondGalleryRoute } = await startReady(page, instance);
  const interval = instance.config.ads.interstitialIntervalMs;
  // Spacing counts from the start of the last interstitial: the first one starts when the clock stops.
  const shownAt = await pauseClock(page);
  await openThroughNavigator(page, galleryRoute);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await onTopAfterFrames(page, galleryRoute);

  // With an interval of 60 000 ms, for example, this opening happens at 59 000 ms after the first
  // showing and must not be held.
  await page.clock.pauseAt(shownAt + interval - 1_000);
  await openThroughNavigator(page, secondGalleryRoute);
  await onTopAfterFrames(page, secondGalleryRoute);
  await expect(interstitial(page)).toHaveCount(0);

  // Exactly at the interval the next one is due, so the limit itself counts as elapsed. The
  // opening in between showed nothing and therefore did not restart the spacing.
  await page.clock.pauseAt(shownAt + interval);
  await openThroughNavigator(page, galleryRoute);
  await expect(interstitial(page)).toBeVisible();
  await onTop(page, secondGalleryRoute);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await onTopAfterFrames(page, galleryRoute);
  // Three openings but two showings: the middle one did not even ask for an interstitial.
  expect(await simCalls(page, 'ads', 'showInterstitial')).toHaveLength(2);
});

test('a ping reply that switches interstitials off lets every opening go ahead', async ({
  page,
  outside,
  instance,
}) => {
  // Has to be set before the app starts, because the ping goes out at launch.
  outside.pingReply = { body: '{"isEnabled": false}', contentType: 'application/json' };
  const { galleryRoute } = await startReady(page, instance);
  // Waiting for the reply to be logged keeps the opening from racing ahead of it. The logged text
  // has no space after the colon, unlike the body sent above.
  await expect.poll(() => appLog(page)).toContain('{"isEnabled":false}');
  await openThroughNavigator(page, galleryRoute);
  await onTop(page, galleryRoute);
  await expect(interstitial(page)).toHaveCount(0);
});

test('on Android 19 there are no banners and no interstitials, and the first ping still goes out', async ({
  page,
  outside,
  instance,
}) => {
  const { galleryRoute } = await startReady(page, instance, 'device=android&sdk=19');
  await expect.poll(() => requestsTo(outside.telemetry, '/v3/ping/').length).toBe(1);
  await expect(topPage(page).getByTestId('banner-area-empty')).toHaveCount(1);
  await openThroughNavigator(page, galleryRoute);
  await onTop(page, galleryRoute);
  await expect(topPage(page).getByTestId('banner-area-empty')).toHaveCount(1);
  // Searched in the whole page and not just the top one, so a strip left on the dashboard
  // underneath would fail as well.
  await expect(page.getByTestId('banner-strip')).toHaveCount(0);
  await expect(interstitial(page)).toHaveCount(0);
  // The SDK is still prepared: that happens while the configuration is built.
  expect((await simCalls(page, 'ads')).map((call) => call.method)).toEqual(['initialize']);
});

test('without ad fill a gallery opens at once and the banner box stays reserved and empty', async ({
  page,
  instance,
}) => {
  const { galleryRoute } = await startReady(page, instance, 'device=android&adFill=0');
  await openThroughNavigator(page, galleryRoute);
  await onTop(page, galleryRoute);
  await expect(interstitial(page)).toHaveCount(0);
  const box = topPage(page).getByTestId('banner-box');
  await expect(box).toHaveCount(1);
  // The box keeps the full banner size with nothing in it, so the space is the same with or
  // without an ad.
  expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect(box).toHaveText('');
});

test('a test interstitial that fails to show lets the gallery open at once', async ({ page, instance }) => {
  const { galleryRoute } = await startReady(page, instance, 'device=android&adShow=0');
  await openThroughNavigator(page, galleryRoute);
  await onTop(page, galleryRoute);
  await expect(interstitial(page)).toHaveCount(0);
  // One recorded call shows that the interstitial was tried and failed; with none, the gallery
  // would have opened for another reason.
  expect(await simCalls(page, 'ads', 'showInterstitial')).toHaveLength(1);
});

test('the dashboard and the galleries have a banner strip; About has none and is never held', async ({
  page,
  instance,
}) => {
  const { dashboardRoute, secondGalleryRoute } = await startReady(page, instance);
  const strip = topPage(page).getByTestId('banner-strip');
  await expect(strip.getByText('Test banner')).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the `!` relies on the
  // visibility check just before.
  const stripBox = (await strip.boundingBox())!;
  const bannerBox = (await strip.getByText('Test banner').boundingBox())!;
  // The banner is centred in the strip: (360 - 320) / 2 leaves 20 on each side. The strip's height
  // is left open, as long as its bottom edge lies at 800.
  expect(stripBox).toMatchObject({ x: 0, width: 360 });
  expect(bannerBox).toMatchObject({ x: 20, width: 320, height: 50 });
  expect(stripBox.y + stripBox.height).toBe(800);
  expect(await simCalls(page, 'ads', 'loadBanner')).toEqual([
    {
      channel: 'ads',
      method: 'loadBanner',
      args: { adUnitId: buildSettings.bannerUnitId, nonPersonalized: true, width: 320, height: 50 },
    },
  ]);
  expect(await appLog(page)).toContain('AdmobBanner _personalizedAds is false');

  await page.getByRole('button', { name: 'About' }).click();
  await onTop(page, '/about');
  await expect(interstitial(page)).toHaveCount(0);
  // On About even the empty placeholder is absent, unlike a page that takes banners but gets none.
  await expect(bannerArea(topPage(page))).toHaveCount(0);

  await page.goBack();
  await onTop(page, dashboardRoute);
  // The visit to About used up no interstitial, so this first gallery opening is held and has to
  // be released with "Close ad".
  await openThroughNavigator(page, secondGalleryRoute);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await onTop(page, secondGalleryRoute);
  await expect(topPage(page).getByTestId('banner-strip').getByText('Test banner')).toBeVisible();
  // The picture is only saved, not compared. The instance name in the path keeps runs for
  // different instances from overwriting each other.
  await page.screenshot({ path: `test-results/ads-gallery-banner-${instance.name}.png` });
});

test('a gallery that takes no ads has no banner area and is never held, while the others are', async ({
  page,
  instance,
}) => {
  // Both kinds must be switched off: a gallery without banners that still takes interstitials does
  // not qualify. If none is found, the skip below ends the test, which is why `quiet!` holds
  // afterwards.
  const quiet = instance.galleries.find((g) => !g.ads.banner && !g.ads.interstitial);
  test.skip(!quiet, 'every gallery of this instance takes ads');
  const { dashboardRoute, galleryRoute } = await startReady(page, instance);
  await openThroughNavigator(page, quiet!.route);
  await onTop(page, quiet!.route);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(bannerArea(topPage(page))).toHaveCount(0);
  // Nothing was shown, so the interstitial is still due at the next gallery that takes one.
  await page.goBack();
  await onTop(page, dashboardRoute);
  await openThroughNavigator(page, galleryRoute);
  await expect(interstitial(page)).toBeVisible();
});
