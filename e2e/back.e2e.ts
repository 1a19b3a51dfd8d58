import type { Page, Route } from '@playwright/test';
import { expect, noAds, openApp, simCalls, test, topPage, viewer } from './fixtures';
import { dashboard, depthNow, firstGallery, screenNow, type ScreenState } from './screenState';

/** Every way a back request reaches the app. */
const ways = [
  { name: 'browser Back', press: (page: Page) => page.goBack().then(() => undefined) },
  { name: 'simDevice.back()', press: (page: Page) => page.evaluate(() => window.simDevice!.back()) },
  { name: 'Escape', press: (page: Page) => page.keyboard.press('Escape') },
] as const;

/** Where the open layer's screens sit: right on the start page, or over a second dashboard (one page deeper). */
const depths = [
  { name: 'the start page', below: [dashboard] },
  { name: 'one page deep', below: [dashboard, dashboard] },
] as const;

interface Held {
  /** Asset reads held back, so the "Sharing" dialog stays up until they are let through. */
  readonly reads: Route[];
}

const openViewer = async (page: Page) => {
  await page.evaluate((route) => window.simDevice!.open(route), firstGallery);
  await topPage(page).locator('.gallery-tile').first().click();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
};
const openCrop = async (page: Page) => {
  await openViewer(page);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
};

/**
 * What is open when back is pressed: how to open it over the pages below, what it adds to the
 * stack, and what the screen is after one back. A dialog that holds back stays; the test
 * interstitial closes and the opening it held goes ahead; anything else closes.
 */
const layers: ReadonlyArray<{
  readonly name: string;
  readonly query: string;
  readonly open: (page: Page, held: Held) => Promise<void>;
  readonly before: ScreenState;
  readonly after: ScreenState;
}> = [
  {
    name: 'the drawer',
    query: noAds,
    open: (page) => topPage(page).getByRole('button', { name: 'Menu' }).click(),
    before: { stack: [], open: ['drawer'] },
    after: { stack: [], open: [] },
  },
  {
    name: 'the search bar',
    query: `${noAds}&searchAction=1`,
    open: (page) => topPage(page).locator('.app-bar-toolbar').getByRole('button', { name: 'Search' }).click(),
    before: { stack: [], open: ['search'] },
    after: { stack: [], open: [] },
  },
  {
    name: 'the "Sharing" dialog',
    query: noAds,
    open: async (page, held) => {
      await page.route('**/downloaded_assets/**', (route) => {
        if (route.request().resourceType() === 'fetch') held.reads.push(route);
        else void route.fallback();
      });
      await openViewer(page);
      await viewer(page).getByRole('button', { name: 'Share' }).click();
    },
    before: { stack: [firstGallery, 'viewer'], open: ['sharing'] },
    after: { stack: [firstGallery, 'viewer'], open: ['sharing'] },
  },
  {
    name: 'the location dialog',
    query: noAds,
    open: async (page) => {
      await openCrop(page);
      await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
    before: { stack: [firstGallery, 'viewer'], open: ['location'] },
    after: { stack: [firstGallery, 'viewer'], open: [] },
  },
  {
    name: 'the test interstitial',
    query: 'device=android',
    // A tap on the card, as a user opens the gallery: the page holds a user activation when the
    // interstitial comes, as history needs for a back to reach it.
    open: (page) => topPage(page).getByRole('button', { name: 'Pantalones/Jeans/Shorts' }).click(),
    before: { stack: [], open: ['interstitial'] },
    after: { stack: [firstGallery], open: [] },
  },
  {
    name: 'the crop view',
    query: noAds,
    open: openCrop,
    before: { stack: [firstGallery, 'viewer'], open: ['crop'] },
    after: { stack: [firstGallery, 'viewer'], open: [] },
  },
];

const start = async (page: Page, query: string, below: readonly string[]) => {
  await openApp(page, query);
  if (below.length > 1) await page.evaluate((route) => window.simDevice!.open(route), dashboard);
  await expect.poll(() => screenNow(page)).toEqual({ stack: below, open: [] });
};

const exits = async (page: Page) => (await simCalls(page, 'app', 'exitApp')).length;

/** After the back under test: one browser Back per page on the stack, and the tab has left the app. */
const leavesAfterOneBackPerPage = async (page: Page) => {
  for (let depth = await depthNow(page); depth > 0; depth -= 1) {
    await page.goBack();
    await expect.poll(() => depthNow(page)).toBe(depth - 1);
  }
};

// Built from Prendario's routes, with its drawer and search bar among the layers: Prendario's.
test.describe('back', { tag: '@prendario' }, () => {
  for (const { name: where, below } of depths) {
    for (const way of ways) {
      const atBottom = below.length === 1;
      const leaves = atBottom && way.name === 'browser Back';
      test(`with nothing open on ${where}, ${way.name} ${
        leaves ? 'leaves the app' : atBottom ? 'stays' : 'pops the page'
      }`, async ({ page, outside }) => {
        void outside;
        await start(page, noAds, below);
        await way.press(page);
        await expect
          .poll(() => screenNow(page))
          .toEqual(leaves ? 'left' : { stack: atBottom ? below : below.slice(0, -1), open: [] });
        if (!leaves) expect(await exits(page)).toBe(atBottom && way.name === 'simDevice.back()' ? 1 : 0);
      });

      for (const layer of layers) {
        test(`with ${layer.name} open on ${where}, ${way.name} goes to ${JSON.stringify(layer.after)}`, async ({
          page,
          outside,
        }) => {
          void outside;
          const held: Held = { reads: [] };
          await start(page, layer.query, below);
          await layer.open(page, held);
          await expect
            .poll(() => screenNow(page))
            .toEqual({ stack: [...below, ...layer.before.stack], open: layer.before.open });

          await way.press(page);
          await expect
            .poll(() => screenNow(page))
            .toEqual({ stack: [...below, ...layer.after.stack], open: layer.after.open });
          expect(await exits(page)).toBe(0);

          for (const read of held.reads) await read.fallback();
          await expect.poll(() => screenNow(page)).toMatchObject({ open: [] });
          if (way.name === 'browser Back') await leavesAfterOneBackPerPage(page);
        });
      }
    }
  }
});
