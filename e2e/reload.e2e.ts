import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage, viewer } from './fixtures';
import { dashboard, depthNow, firstGallery, screenNow } from './screenState';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

/** Opens the first gallery from its card; in a plain browser the first opening comes behind a test interstitial. */
const openGalleryFromCard = async (page: Page) => {
  await topPage(page).getByRole('button', { name: 'Pantalones/Jeans/Shorts' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => screenNow(page)).toEqual({ stack: [dashboard, firstGallery], open: [] });
};

/** Opens the app at `address`, as a link to it would (the launch notice counting as shown already). */
const openLink = async (page: Page, address: string) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
  await page.goto(`./#${address}`);
  await expect(topPage(page)).toBeVisible();
};

/** Back walks down the stack one page per press, then leaves the app. */
const backWalksDown = async (page: Page, stack: readonly string[]) => {
  for (let depth = stack.length; depth > 0; depth -= 1) {
    const below = stack.slice(0, depth - 1);
    await page.goBack();
    await expect.poll(() => screenNow(page)).toEqual(below.length === 0 ? 'left' : { stack: below, open: [] });
  }
};

/**
 * Pages an address names, reached in the app and reloaded, or opened from a link: each comes
 * back over the start page, with no interstitial, and Back walks down to the start page.
 */
const pages: ReadonlyArray<{
  readonly name: string;
  readonly address: string;
  readonly reach: (page: Page) => Promise<void>;
  readonly stack: readonly string[];
  readonly title: string;
}> = [
  {
    name: 'About',
    address: '/about',
    reach: (page) => topPage(page).getByRole('button', { name: 'About' }).click(),
    stack: [dashboard, '/about'],
    title: 'About',
  },
  {
    name: 'a gallery',
    address: firstGallery,
    reach: openGalleryFromCard,
    stack: [dashboard, firstGallery],
    title: 'Pantalones/Jeans/Shorts',
  },
  {
    name: 'the viewer on picture 84',
    address: `${firstGallery}/viewer/84`,
    reach: async (page) => {
      await openGalleryFromCard(page);
      // Opened on the picture after it and turned back to it: the address follows the pager.
      await topPage(page).locator('.gallery-tile').nth(11).click();
      await expect(viewer(page).locator('.app-bar-title')).toHaveText('83');
      // The pager takes the keys once the focus has moved onto the viewer's page.
      await expect(viewer(page).getByRole('heading', { name: '83' })).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await expect(viewer(page).locator('.app-bar-title')).toHaveText('84');
    },
    stack: [dashboard, firstGallery, 'viewer'],
    title: '84',
  },
  {
    name: 'an unknown address',
    address: '/photogallery_1630013396_ac4b59c0da/viewer/no-such-picture',
    reach: async () => undefined,
    stack: [dashboard],
    title: 'Prendario',
  },
];

// The addresses are Prendario's pages and pictures.
test.describe('in a plain browser', { tag: '@prendario' }, () => {
  for (const target of pages) {
    test(`a reload on ${target.name} restores it over the start page, and Back walks down`, async ({
      page,
      outside,
    }) => {
      void outside;
      if (target.stack.length === 1) await openLink(page, target.address);
      else await openApp(page);
      await target.reach(page);
      await expect.poll(() => screenNow(page)).toEqual({ stack: target.stack, open: [] });
      await expect(page).toHaveURL(new RegExp(`#${target.stack.length === 1 ? dashboard : target.address}$`));

      await page.reload();
      await expect.poll(() => screenNow(page)).toEqual({ stack: target.stack, open: [] });
      await expect(topPage(page).locator('.app-bar-title')).toHaveText(target.title);
      await expect(interstitial(page)).toHaveCount(0);
      await backWalksDown(page, target.stack);
    });

    test(`a link to ${target.name} opens ${target.stack.length === 1 ? 'the start page' : 'it over the start page'}, with no interstitial`, async ({
      page,
      outside,
    }) => {
      void outside;
      await openLink(page, target.address);
      await expect.poll(() => screenNow(page)).toEqual({ stack: target.stack, open: [] });
      await expect(topPage(page).locator('.app-bar-title')).toHaveText(target.title);
      if (target.stack.at(-1) === 'viewer') {
        await expect(
          viewer(page).locator('.swiper-slide-active').getByRole('img', { name: '84', exact: true }),
        ).toBeVisible();
      }
      await expect(interstitial(page)).toHaveCount(0);
      await backWalksDown(page, target.stack);
    });
  }

  test('an address typed in while the app is open opens like a link', async ({ page, outside }) => {
    void outside;
    await openApp(page);
    await page.evaluate(() => {
      window.location.hash = '/about';
    });
    await expect.poll(() => screenNow(page)).toEqual({ stack: [dashboard, '/about'], open: [] });
  });
});

test(
  'on the simulated device a reload is a restart at the start page, with nothing left behind',
  { tag: '@prendario' },
  async ({ page, outside }) => {
    void outside;
    await openApp(page, 'device=android&adFill=0');
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => depthNow(page)).toBe(2);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => depthNow(page)).toBe(3);
    await page.reload();
    await expect.poll(() => screenNow(page)).toEqual({ stack: [dashboard], open: [] });
    await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
    await backWalksDown(page, [dashboard]);
  },
);
