/*
 * Sends the app two taps that come too close together and checks that the pair has the effect of
 * one: one share, one page pushed, one wallpaper call, one viewer. An expected screen is a page
 * stack, bottom first, plus what is open over it, and screenNow reads the real one from the DOM to
 * compare. A test brings the app to its starting screen, fires both taps and waits for the stack
 * to settle; several then go back one step to see that the screen below returns. The tests about
 * the pager's timing also stop the clock, which they install before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  framesUntil,
  noAds,
  openApp,
  pauseClock,
  simCalls,
  test,
  topPage,
  viewer,
  type InstanceUnderTest,
} from './fixtures';
import { screenNow } from './screenState';

/**
 * The gallery that openGallery opens, directly over the start page. The empty `open` list counts
 * too: a drawer, spinner or interstitial left over the page makes the comparison fail.
 */
const onGallery = (instance: InstanceUnderTest) => ({
  stack: [instance.config.startRoute, instance.galleries[0].route],
  open: [],
});
/**
 * The viewer stands in the stack as "viewer" and not under a route, so this matches whichever
 * picture was tapped, the first tile or the fifth.
 */
const onViewer = (instance: InstanceUnderTest) => ({
  stack: [instance.config.startRoute, instance.galleries[0].route, 'viewer'],
  open: [],
});
const tiles = (page: Page) => topPage(page).locator('.gallery-tile');
const shareButton = (page: Page) => viewer(page).getByRole('button', { name: 'Share', exact: true });

/** Both clicks land before the app can draw anything in reply: the quickest double click there is. */
const clickTwiceAtOnce = (control: Locator) =>
  control.evaluate((element: HTMLElement) => {
    // click() runs its handlers before it returns, and no promise callback, timer or frame gets in
    // between the two calls. Whatever turns the second click away must therefore be set
    // synchronously by the first.
    element.click();
    element.click();
  });

/**
 * Pushes the gallery through window.simDevice instead of tapping its card, so it needs the
 * simulated device. It returns once a tile is visible, which lets callers tap or measure tiles
 * straight away.
 */
const openGallery = async (page: Page, instance: InstanceUnderTest) => {
  await openApp(page, noAds);
  await page.evaluate((route) => window.simDevice!.open(route), instance.galleries[0].route);
  await expect(tiles(page).first()).toBeVisible();
};

test.describe('a second tap while the first is at work does nothing', () => {
  for (const device of ['a plain browser', 'the simulated device'] as const) {
    test(`a double click on Share shares once and leaves the viewer as usable as before, in ${device}`, async ({
      page,
      instance,
    }) => {
      const gallery = instance.galleries[0];
      const downloads: string[] = [];
      // A share in the plain browser shows up as a download. The listener has to be in place
      // before the first click, or an early download would go uncounted.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      let shares: () => Promise<number>;
      if (device === 'a plain browser') {
        // A link opens the viewer straight away, with no interstitial first.
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
        await page.goto(`./#${gallery.route}/viewer/${encodeURIComponent(gallery.pictures[0].title)}`);
        shares = async () => downloads.length;
      } else {
        await openGallery(page, instance);
        await tiles(page).first().click();
        shares = async () => (await simCalls(page, 'share', 'shareFile')).length;
      }
      await expect(shareButton(page)).toBeVisible();

      await clickTwiceAtOnce(shareButton(page));
      await expect.poll(shares).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The poll above passes the moment the count reaches 1, which would also be true just before
      // a second share came in. Reading it again after the spinner has gone catches that late one.
      expect(await shares()).toBe(1);

      // A later, separate click must share again, taking the count to 2: the block on the second
      // tap has to be lifted once the first share is over.
      await shareButton(page).click();
      await expect.poll(shares).toBe(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect.poll(() => screenNow(page)).toEqual(onGallery(instance));
      await tiles(page).nth(1).click();
      // In a plain browser the test interstitial may come first.
      const ad = page.getByRole('dialog', { name: 'Test interstitial' });
      // Both the ad and the Share button may match, and first() keeps that from being a strict
      // mode error. The wait is needed because isVisible() below answers at once, without waiting
      // for either to appear.
      await expect(ad.or(shareButton(page)).first()).toBeVisible();
      if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(shareButton(page)).toBeVisible();
    });
  }

  // Locator and expected route are functions because the page and the instance exist only once a
  // test is running, while this table is read when the tests are declared.
  for (const [control, find, opens] of [
    [
      "a gallery's card",
      (page: Page, instance: InstanceUnderTest) =>
        topPage(page).getByRole('button', { name: instance.tiledGalleries[0].title }).first(),
      (instance: InstanceUnderTest) => instance.tiledGalleries[0].route,
    ],
    ['About', (page: Page) => topPage(page).getByRole('button', { name: 'About' }), () => '/about'],
  ] as const) {
    test(`a double click on ${control} opens its page once, and Back returns to the start page`, async ({
      page,
      instance,
    }) => {
      await openApp(page, noAds);
      await clickTwiceAtOnce(find(page, instance));
      await expect
        .poll(() => screenNow(page))
        .toEqual({ stack: [instance.config.startRoute, opens(instance)], open: [] });
      await page.evaluate(() => window.simDevice!.back());
      await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.config.startRoute], open: [] });
    });
  }

  test('a double click on a drawer entry opens its page once', async ({ page, instance }) => {
    const drawer = instance.config.drawer;
    // A true condition ends the test here, which is why `drawer!` is sound below. The gallery
    // looked up next must be one the drawer links to; a drawer without such an entry fails the
    // test.
    test.skip(!drawer, 'the instance has no drawer');
    const gallery = instance.galleries.find((candidate) =>
      drawer!.items.some((item) => item.route === candidate.route),
    )!;
    await openApp(page, noAds);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const row = page.locator('ion-menu.show-menu').getByRole('button', { name: gallery.title, exact: true });
    await expect(row).toBeVisible();
    await clickTwiceAtOnce(row);
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.config.startRoute, gallery.route], open: [] });
    await page.evaluate(() => window.simDevice!.back());
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.config.startRoute], open: [] });
  });

  test("a tap on About just after a gallery's card opens only the gallery, even while its code is on its way", async ({
    page,
    instance,
  }) => {
    await openApp(page, noAds);
    // The gallery's code held back: its page is still on its way when About is tapped.
    const held: Array<() => Promise<void>> = [];
    // The handler stores the request without answering it, so the script stays pending until its
    // stored function is called. It is set after openApp, which leaves the start page's own
    // loading alone.
    await page.route('**/assets/*.js', (route) => {
      held.push(() => route.fallback());
    });
    const card = topPage(page).getByRole('button', { name: instance.tiledGalleries[0].title }).first();
    const about = topPage(page).getByRole('button', { name: 'About' });
    await card.click();
    await about.click();
    // The route goes first, so a script requested from here on passes straight through instead of
    // joining `held` after splice(0) has emptied it.
    await page.unroute('**/assets/*.js');
    for (const release of held.splice(0)) await release();
    await expect
      .poll(() => screenNow(page))
      .toEqual({ stack: [instance.config.startRoute, instance.tiledGalleries[0].route], open: [] });
    await page.evaluate(() => window.simDevice!.back());
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.config.startRoute], open: [] });
  });

  test('of two location rows tapped at once, the first one sets the wallpaper', async ({ page, instance }) => {
    await openGallery(page, instance);
    await tiles(page).first().click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // Both rows are clicked inside one evaluate call, so the dialog has no chance to close or
    // redraw between them. Rows are found by their exact label text.
    await page.locator('ion-modal.location-modal').evaluate((element) => {
      const row = (text: string) =>
        [...element.querySelectorAll<HTMLElement>('ion-item')].find(
          (item) => item.querySelector('ion-label')?.textContent === text,
        )!;
      row('Home screen').click();
      row('Lock screen').click();
    });
    await expect(page.locator('ion-toast')).toHaveText('Wallpaper set');
    const calls = await simCalls(page, 'wallpaper', 'setWallpaper');
    // Comparing the whole list rules out a second call: had the Lock screen row got through as
    // well, there would be two entries.
    expect(calls.map((call) => (call.args as { location: number }).location)).toEqual([1]);
  });

  // Taps go to page coordinates, not to a locator: by the second tap the viewer may cover the
  // tile, and a locator click would wait for the tile to be uncovered.
  const doubleTaps = {
    'double click': [
      (page: Page, x: number, y: number) => page.mouse.click(x, y),
      (page: Page, x: number, y: number) => page.mouse.click(x, y, { clickCount: 2 }),
    ],
    'touch double tap': [
      (page: Page, x: number, y: number) => page.touchscreen.tap(x, y),
      (page: Page, x: number, y: number) => page.touchscreen.tap(x, y),
    ],
  } as const;
  // Two kinds of input and two moments for the second tap give four tests. The "comes at once"
  // step does nothing, so its second tap follows the first directly.
  for (const [input, [firstTap, secondTap]] of Object.entries(doubleTaps))
    for (const [when, beforeSecondTap] of [
      ['comes at once', async () => undefined],
      [
        'lands on the viewer',
        (page: Page, instance: InstanceUnderTest) =>
          framesUntil(page, () => screenNow(page)).toEqual(onViewer(instance)),
      ],
    ] as const) {
      test(`a ${input} on a thumbnail whose second tap ${when} opens one viewer, with its controls shown, over the grid`, async ({
        page,
        instance,
      }) => {
        // The pager waits out a double tap before it takes a tap: time moves only when the test says.
        await page.clock.install();
        await openGallery(page, instance);
        const tile = (await tiles(page).nth(4).boundingBox())!;
        await pauseClock(page);
        const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
        await firstTap(page, x, y);
        await beforeSecondTap(page, instance);
        await secondTap(page, x, y);
        await framesUntil(page, () => screenNow(page)).toEqual(onViewer(instance));
        // Lets a second of app time pass, so that a tap still waiting to be told from a double tap
        // takes effect before the controls are checked. Without it they could be found shown just
        // before being hidden.
        await page.clock.runFor(1_000);
        await expect(viewer(page)).toHaveAttribute('data-overlay', 'shown');
        await expect(shareButton(page)).toBeVisible();
        expect(await screenNow(page)).toEqual(onViewer(instance));
        await page.evaluate(() => window.simDevice!.back());
        await framesUntil(page, () => screenNow(page)).toEqual(onGallery(instance));
      });
    }

  test('a double click on Zoom covers the screen with the picture, and the controls stay hidden', async ({
    page,
    instance,
  }) => {
    await page.clock.install();
    await openGallery(page, instance);
    await tiles(page).first().click();
    // The viewer is awaited while the clock still runs; it is paused just before the double click,
    // so the time after it is under the test's control.
    await expect(shareButton(page)).toBeVisible();
    await pauseClock(page);
    await viewer(page).getByRole('button', { name: 'Zoom', exact: true }).dblclick();
    await page.clock.runFor(1_000);
    await expect(viewer(page)).toHaveAttribute('data-scale-state', 'covering');
    await expect(viewer(page)).toHaveAttribute('data-overlay', 'hidden');
  });
});
