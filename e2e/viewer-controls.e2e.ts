/*
 * Checks the picture viewer over the first gallery: the picture's flight from and to its tile, and
 * where the wallpaper notice sits among the controls. The flight helpers share three fields on the
 * page's window, which `watchFlights` sets up and which must be in place before the app opens. A
 * test then calls `holdFlights`, triggers a flight, compares `heldLanding` with the measured box
 * of the target and lets go with `landFlights`. The notice tests compare measured boxes in the
 * same way.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, noAds, openApp, test, topPage, viewer, type InstanceUnderTest } from './fixtures';
import { screenNow } from './screenState';

/** The page stack with the first gallery over the start page. */
const onFirstGallery = (instance: InstanceUnderTest) => ({
  stack: [instance.config.startRoute, instance.galleries[0].route],
  open: [],
});

/**
 * Watches the shared-element flights (each flies a copy of the picture, `.shared-flight`): counts
 * them and, once `holdFlights` is called, pauses each as it starts, so whatever the test does
 * next happens while the picture is in the air.
 */
const watchFlights = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { flights: number; hold: boolean; held: Animation[] };
    Object.assign(w, { flights: 0, hold: false, held: [] });
    const animate = Element.prototype.animate;
    // Replacing the prototype's method routes element animations started through it past this
    // check. The animation is returned in either case, so the caller keeps its handle.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (this.matches('.shared-flight') && w.hold) {
        // Paused in the very call that starts it, so the flight has not moved yet.
        animation.pause();
        w.held.push(animation);
      }
      return animation;
    };
    // Copies are counted as they enter the document, apart from the pausing above, so held and
    // free flights both count.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.matches('.shared-flight')) w.flights += 1;
    }).observe(document, { childList: true, subtree: true });
  });
type Watched = { flights: number; hold: boolean; held: Animation[] };
const flights = (page: Page) => page.evaluate(() => (window as unknown as Watched).flights);
/**
 * Call this after the page has opened: the init script sets `hold` back to false in each new
 * document.
 */
const holdFlights = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as Watched).hold = true;
  });
/** Waits for a held flight; answers where it lands: left, top, width, height. */
const heldLanding = async (page: Page) => {
  await page.waitForFunction(() => (window as unknown as Watched).held.length > 0);
  return page.evaluate(() => {
    // The newest held flight counts. Its last keyframe gives the landing place even though the
    // animation stands still at its start.
    const flight = (window as unknown as Watched).held.at(-1)!;
    const last = (flight.effect as KeyframeEffect).getKeyframes().at(-1)!;
    // Keyframe values are text, so '12.4px' is parsed to 12.4 and rounded to '12px', the form the
    // tests build from measured boxes.
    return ['left', 'top', 'width', 'height'].map((side) => `${Math.round(parseFloat(String(last[side])))}px`);
  });
};
const landFlights = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watched;
    // Holding ends first, so a flight that starts from now on runs freely. `splice(0)` empties the
    // list while handing over its animations, so none is finished twice.
    w.hold = false;
    for (const animation of w.held.splice(0)) animation.finish();
  });

/**
 * The element must be visible, since `boundingBox` gives null for a hidden one.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * The grid tile of picture `index`, found by its picture: thumbnails arrive in any order, so the
 * nth tile showing its picture is not always picture n.
 */
const tileOf = (page: Page, index: number) =>
  topPage(page)
    .locator('.gallery-tile')
    .filter({ has: page.locator(`img[data-hero-tag="${index}"]`) });

const openViewerAt = async (page: Page, instance: InstanceUnderTest, index: number) => {
  await page.evaluate((route) => window.simDevice!.open(route), instance.galleries[0].route);
  // `and` asks for a tile that is itself marked as loaded, so the click waits until then.
  await tileOf(page, index).and(page.locator('.is-loaded')).click();
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
};

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the picture flies from its tile into place, and a tap on it during the flight toggles the controls', async ({
    page,
    outside,
    instance,
  }) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; `void` only
    // marks it as used.
    void outside;
    await watchFlights(page);
    await openApp(page, noAds);
    await page.evaluate((route) => window.simDevice!.open(route), instance.galleries[0].route);
    // Called after the gallery was opened and before the tap, so the flight held is the one from
    // the tile.
    await holdFlights(page);
    await tileOf(page, 3).and(page.locator('.is-loaded')).click();
    const landing = await heldLanding(page);
    const picture = await box(viewer(page).locator('.swiper-slide-active .pager-picture'));
    // The copy must land where the viewer's own picture lies, or the picture would jump when the
    // copy is removed.
    expect(landing).toEqual(
      [picture.x, picture.y, picture.width, picture.height].map((value) => `${Math.round(value)}px`),
    );
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    // A click by coordinates hits whatever is on top at that point, the flying copy included. The
    // controls were visible just before, so one toggle hides them.
    await page.mouse.click(180, 400);
    await expect(viewer(page)).toHaveAttribute('data-overlay', 'hidden');
    await landFlights(page);
    await expect(page.locator('.shared-flight')).toHaveCount(0);
    await expect(viewer(page).locator('.swiper-slide-active .pager-picture')).toBeVisible();
  });

  // Each way of leaving is paired with its action. `goBack` resolves to a response, which is
  // dropped so that the four actions share one result type.
  for (const [way, press] of [
    ["the app bar's Back", (page: Page) => viewer(page).getByRole('button', { name: 'Back' }).click()],
    ['browser Back', (page: Page) => page.goBack().then(() => undefined)],
    ['simDevice.back()', (page: Page) => page.evaluate(() => window.simDevice!.back())],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} from the viewer flies the picture back to its tile`, async ({ page, outside, instance }) => {
      void outside;
      await watchFlights(page);
      await openApp(page, noAds);
      await openViewerAt(page, instance, 3);
      // The flight into the viewer has to be over first, so that the one held next is the flight
      // back.
      await expect(page.locator('.shared-flight')).toHaveCount(0);
      await holdFlights(page);
      await press(page);
      const landing = await heldLanding(page);
      const tile = await box(tileOf(page, 3));
      expect(landing).toEqual([tile.x, tile.y, tile.width, tile.height].map((value) => `${Math.round(value)}px`));
      await landFlights(page);
      await expect.poll(() => screenNow(page)).toEqual(onFirstGallery(instance));
      // One flight in and one back; a repeated flight would raise the count.
      expect(await flights(page)).toBe(2);
    });
  }
});

test('with reduced motion nothing flies, however the viewer is left', async ({ page, outside, instance }) => {
  void outside;
  await watchFlights(page);
  await openApp(page, noAds);
  await openViewerAt(page, instance, 3);
  await page.evaluate(() => window.simDevice!.back());
  await expect.poll(() => screenNow(page)).toEqual(onFirstGallery(instance));
  // Counting began before the app opened, so 0 covers both entering and leaving the viewer.
  expect(await flights(page)).toBe(0);
});

/**
 * The toast's visible box is inside its shadow root. `toJSON` turns the rectangle into a plain
 * object that can be passed from the page to the test.
 */
const noticeBox = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluate((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON());
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100 and
 * another starting there give false.
 */
const overlaps = (a: DOMRect, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Sets the picture on screen as the home screen's wallpaper, up to its notice. */
const setWallpaper = async (page: Page) => {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Wallpaper set');
};

test('a notice in the viewer sits above the banner strip, the buttons step over it, and back once it is gone', async ({
  page,
  outside,
  instance,
}) => {
  void outside;
  // Installed before the app loads, so that the page's timers follow this clock and `runFor` can
  // fire them later.
  await page.clock.install();
  await openApp(page, noAds);
  await openViewerAt(page, instance, 0);
  const column = viewer(page).locator('.viewer-overlay');
  const resting = await box(column);
  await setWallpaper(page);

  const notice = await noticeBox(page);
  // y grows downwards, so the notice's bottom edge may reach the top of the strip but not pass it.
  expect(notice.bottom).toBeLessThanOrEqual((await box(viewer(page).locator('.viewer-bottom'))).y);
  for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
    // Without `exact` the name would match as a part and in any case, so 'Crop and set as
    // wallpaper' would fit the last name too.
    const button = viewer(page).getByRole('button', { name, exact: true });
    expect(overlaps(notice, await box(button)), name).toBe(false);
  }
  // A tap at the wallpaper button's centre reaches the button, not the notice.
  const wallpaper = await box(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }));
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.viewer-fab-extended') !== null,
      [wallpaper.x + wallpaper.width / 2, wallpaper.y + wallpaper.height / 2],
    ),
  ).toBe(true);

  // Fires the timers due within 4.1 seconds without waiting that long.
  await page.clock.runFor(4_100);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Polled, as the column may still be on its way back when the toast has gone.
  await expect.poll(async () => (await box(column)).y).toBe(resting.y);
});

test.describe('with motion, after a restart mid-setting', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the restored notice sits above the banner strip', async ({ page, outside, instance }) => {
    void outside;
    await openApp(page, `${noAds}&wallpaperRestart=1`);
    await openViewerAt(page, instance, 2);
    // Waiting starts before the taps that cause the restart; a load event that fired earlier would
    // be missed.
    const restarted = page.waitForEvent('load');
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('button', { name: 'Both' }).click();
    await restarted;
    await expect(page.locator('ion-toast')).toHaveText('Wallpaper set');
    // The viewer must come back on the picture it was opened at, index 2.
    await expect(viewer(page).locator('.app-bar-title')).toHaveText(instance.galleries[0].pictures[2].title);
    // Once the viewer has slid into place, its strip ends at the bottom of the screen.
    const strip = viewer(page).locator('.viewer-bottom');
    await expect.poll(async () => (await box(strip)).y + (await box(strip)).height).toBe(800);
    // Read only after the strip has settled, since a value taken during the slide would be the
    // wrong limit for the notice.
    const stripTop = (await box(strip)).y;
    await expect.poll(async () => (await noticeBox(page)).bottom).toBeLessThanOrEqual(stripTop);
  });
});
