/*
 * Checks that taps on the static first frame, made while the app's scripts are still on their way,
 * are carried out once the app takes over. A test calls `hold` before `open` so that the script
 * request is caught, waits for `askedFor`, taps by coordinates and then calls `release`. The
 * outcome is read by polling `screenNow`, which gives the page stack and whatever is open over it.
 * The last test lets the script request fail instead of delaying it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, noAds, test } from './fixtures';
import { screenNow } from './screenState';
import type { InstanceUnderTest } from './instance';

// The app's own code (the simulated device's start imports it too), and the page's script that fetches it.
const appCode = /\/assets\/main-[\w-]+\.js$/;
const pageScript = /\/assets\/index-[\w-]+\.js$/;

/** Opens the app with its launch notice counted as shown, without waiting for anything to be drawn. */
const open = async (page: Page, query = noAds) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
  // Waiting for the default load event could hang, as a test may hold back a script that it
  // releases only after this returns.
  await page.goto(`./?${query}`, { waitUntil: 'commit' });
};

/** Holds every request for `code` until `release` is called; `askedFor` resolves at the first one. */
const hold = async (page: Page, code: RegExp) => {
  // A promise runs its executor at once, so `release` and `asked` are set before they can be used,
  // hence the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // Held requests wait on one shared promise, so a single `release` frees them together and later
  // ones pass straight through. Calling `asked` again has no effect, as a promise settles once.
  await page.route(code, async (route: Route) => {
    asked();
    await released;
    await route.fallback();
  });
  return { askedFor, release };
};

/**
 * Taps the middle of a control of the static first frame, as a finger would: wherever it lands. A
 * card is found by its title, as its name starts with it.
 */
const tapFrame = async (page: Page, name: string) => {
  // The space after the name keeps a prefix from matching inside a word: 'Sea' finds 'Sea 12' but
  // not 'Seaside 12'.
  const control = page.locator(
    `#first-frame [data-first-frame-tap="${name}"], #first-frame [data-first-frame-tap^="${name} "]`,
  );
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return control;
};

/**
 * The values are functions because the tests are declared before the `instance` fixture exists.
 * `taps` are made in order and the first one decides what opens.
 */
const cases: ReadonlyArray<{
  readonly control: string;
  readonly shown?: (instance: InstanceUnderTest) => boolean;
  readonly taps: (instance: InstanceUnderTest) => string[];
  readonly opened: (instance: InstanceUnderTest) => { stack: string[]; open: string[] };
}> = [
  {
    // A second tap, on another control, is not taken as well.
    control: 'a card',
    taps: (instance) => [instance.tiledGalleries[0].title, 'About'],
    opened: (instance) => ({ stack: [instance.dashboard.route, instance.tiledGalleries[0].route], open: [] }),
  },
  {
    control: 'About',
    // Two taps on the same control must add one page, not two.
    taps: () => ['About', 'About'],
    opened: (instance) => ({ stack: [instance.dashboard.route, instance.about.route], open: [] }),
  },
  {
    control: 'Menu',
    shown: (instance) => instance.dashboard.navigationType === 'drawer',
    taps: () => ['Menu'],
    // The drawer lies over the page without joining the stack, so the stack keeps its single
    // entry.
    opened: (instance) => ({ stack: [instance.dashboard.route], open: ['drawer'] }),
  },
];

test.describe('a tap on the first frame before the app has taken over', () => {
  for (const { control, shown, taps, opened } of cases) {
    test(`on ${control} opens its target once`, async ({ page, instance }) => {
      // A case without `shown` gives undefined here, which is not false, so it runs for any
      // instance.
      test.skip(shown?.(instance) === false, `the instance's start screen has no ${control}`);
      const held = await hold(page, appCode);
      await open(page);
      await held.askedFor;
      const [first, ...later] = taps(instance);
      // The tapped control shows it was taken at once.
      await expect(await tapFrame(page, first)).toHaveAttribute('data-pressed');
      // These taps land while the code is still held, so the app meets all of them when it takes
      // over.
      for (const name of later) await tapFrame(page, name);
      held.release();
      await expect(page.locator('#first-frame')).toHaveCount(0);

      await expect.poll(() => screenNow(page)).toEqual(opened(instance));
      // One back must lead to the bare start page. A target opened twice would leave an entry
      // behind.
      await page.evaluate(() => window.simDevice!.back());
      await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.dashboard.route], open: [] });
    });
  }

  test('made before any script has run opens the gallery of its card once', async ({ page, instance }) => {
    // Holds the script that itself requests the app's code, so the tap comes at an earlier stage
    // than in the cases above.
    const held = await hold(page, pageScript);
    await open(page);
    await held.askedFor;
    const [card] = instance.tiledGalleries;
    await tapFrame(page, card.title);
    held.release();

    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.dashboard.route, card.route], open: [] });
    await page.evaluate(() => window.simDevice!.back());
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.dashboard.route], open: [] });
  });

  test('on a card goes the way a card does: a due interstitial comes first', async ({ page, instance }) => {
    const gallery = instance.tiledGalleries.find((g) => g.ads.interstitial);
    // The skip ends the test here, so `gallery!` below is never undefined.
    test.skip(!gallery, 'no card of the instance opens a gallery with interstitials');
    const held = await hold(page, appCode);
    // This query replaces the default `noAds`, so the interstitial can come up.
    await open(page, 'device=android');
    await held.askedFor;
    await tapFrame(page, gallery!.title);
    held.release();

    // The gallery is not on the stack while the ad is open; it follows once the ad is closed.
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.dashboard.route], open: ['interstitial'] });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.dashboard.route, gallery!.route], open: [] });
  });
});

test('the app whose code could not be fetched says so and starts once it can be fetched', async ({
  page,
  instance,
}) => {
  let reachable = false;
  // `reachable` is read at each request, so setting it later lets the retry through without a new
  // route.
  await page.route(appCode, (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')));
  await open(page);
  const notice = page.getByRole('alertdialog');
  await expect(notice).toBeVisible();
  reachable = true;
  await notice.getByRole('button', { name: 'Try again' }).click();

  await expect(page.locator('#first-frame')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.dashboard.route], open: [] });
  // Opening a gallery shows that the app responds after the retry and is not merely drawn.
  await page.getByRole('button', { name: instance.tiledGalleries[0].title }).click();
  await expect
    .poll(() => screenNow(page))
    .toEqual({ stack: [instance.dashboard.route, instance.tiledGalleries[0].route], open: [] });
});
