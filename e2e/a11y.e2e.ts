/*
 * Scans a table of screens with axe, then drives the app by keyboard to check where the focus
 * goes. For each table row, a test runs the optional preparation, loads the app, reaches the
 * screen and fails on grave findings. The openers build on one another: the crop view goes through
 * the viewer, which goes through the gallery. The keyboard tests load the app themselves, read the
 * focus inside the browser through one shared function, and compare the screen stack after steps
 * that navigate.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, needsPictures, noAds, openApp, test, topPage, viewer, type InstanceUnderTest } from './fixtures';
import { screenNow } from './screenState';

/** The first gallery that takes ads: its opening may wait behind the test interstitial. */
const galleryOf = (instance: InstanceUnderTest) => instance.galleriesWithAds[0];

/**
 * The route is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. The wait for a first loaded tile keeps callers from acting on a gallery that
 * is still empty.
 */
const openGallery = async (page: Page, instance: InstanceUnderTest) => {
  await page.evaluate((route) => window.simDevice!.open(route), galleryOf(instance).route);
  await expect(topPage(page).locator('.gallery-tile.is-loaded')).not.toHaveCount(0);
};
const openViewer = async (page: Page, instance: InstanceUnderTest) => {
  // Tile positions count from zero, so `nth(10)` below is the eleventh tile and the gallery needs
  // at least 11 pictures.
  needsPictures(galleryOf(instance), 11);
  await openGallery(page, instance);
  await topPage(page).locator('.gallery-tile').nth(10).click();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
};
const openCrop = async (page: Page, instance: InstanceUnderTest) => {
  await openViewer(page, instance);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer(page).locator('cropper-selection')).toBeVisible();
};

/** Stored before the app starts: a rate prompt due at once. */
const rateDue = (page: Page) =>
  page.addInitScript(() => {
    // This runs in the page, so the entries must be written inside the callback. Values are stored
    // as JSON text under prefixed keys: the number 1 becomes "1" and false becomes "false".
    for (const [key, value] of Object.entries({
      rateApp_minimumDate: 1,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    }))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  });

/** Every screen and dialog, as a user reaches it. */
const screens: ReadonlyArray<{
  readonly name: string;
  /**
   * When left out, the app is opened with `noAds`, so a row that needs an ad has to give its own
   * query.
   */
  readonly query?: string;
  readonly freshInstall?: boolean;
  readonly needsDrawer?: boolean;
  /**
   * Runs before the app is loaded, which is the only time an init script can still affect the
   * first load.
   */
  readonly before?: (page: Page) => Promise<unknown>;
  /**
   * The scan starts as soon as this resolves, so waiting for a slow screen or dialog belongs in
   * here.
   */
  readonly reach: (page: Page, instance: InstanceUnderTest) => Promise<unknown>;
}> = [
  { name: 'the dashboard', reach: () => Promise.resolve() },
  {
    name: 'the drawer',
    needsDrawer: true,
    reach: async (page) => {
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    },
  },
  { name: 'a gallery', reach: (page, instance) => openGallery(page, instance) },
  { name: 'the viewer', reach: (page, instance) => openViewer(page, instance) },
  { name: 'the crop view', reach: (page, instance) => openCrop(page, instance) },
  {
    name: 'About',
    reach: (page) => topPage(page).getByRole('button', { name: 'About' }).click(),
  },
  {
    name: 'the location dialog',
    reach: async (page, instance) => {
      await openCrop(page, instance);
      await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'the "Sharing" dialog',
    reach: async (page, instance) => {
      // The picture's bytes are held back, so the dialog stays up while it is checked.
      await page.route('**/downloaded_assets/**', (route: Route) =>
        route.request().resourceType() === 'fetch' ? undefined : route.fallback(),
      );
      // The route has to be registered before the download starts. Its handler leaves `fetch`
      // requests unanswered, while other kinds, such as image elements, fall through and load as
      // usual.
      await openViewer(page, instance);
      await viewer(page).getByRole('button', { name: 'Share' }).click();
      await expect(page.locator('ion-loading')).toBeVisible();
    },
  },
  {
    name: 'the rate dialog',
    before: rateDue,
    // There is nothing to press: the values stored by `before` make the prompt come up by itself,
    // so reaching it is only waiting.
    reach: (page) => expect(page.getByRole('alertdialog', { name: 'Rate app' })).toBeVisible(),
  },
  {
    name: 'the launch notice',
    freshInstall: true,
    reach: (page, instance) =>
      expect(page.getByRole('alertdialog', { name: instance.config.launchNotice.title })).toBeVisible(),
  },
  {
    name: 'the test interstitial',
    query: 'device=android',
    reach: async (page, instance) => {
      await page.evaluate((route) => window.simDevice!.openActivity!(route), galleryOf(instance).route);
      await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    },
  },
];

test.describe('accessibility checks', () => {
  for (const screen of screens) {
    test(`${screen.name} has no critical or serious violation`, async ({ page, outside, instance }) => {
      // Playwright sets up a fixture only when a test names it, so `outside` is taken for its
      // effect and `void` marks it as otherwise unused.
      void outside;
      // A skip ends the test at this point, before the app is loaded.
      test.skip(screen.needsDrawer === true && !instance.config.drawer, 'the instance has no drawer');
      await screen.before?.(page);
      await openApp(page, screen.query ?? noAds, { freshInstall: screen.freshInstall });
      await screen.reach(page, instance);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Findings of lower impact are let through. The rest are cut down to the rule and the
      // selectors, so a failed comparison with the empty list prints what broke and where.
      const grave = violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({ rule: violation.id, at: violation.nodes.map((node) => node.target.join(' ')) }));
      expect(grave).toEqual([]);
    });
  }
});

/** Presses Tab until `target` has the focus (at most a screenful of controls). */
const tabTo = async (page: Page, target: Locator) => {
  // Tab is pressed before the first check, so a target that already has the focus is left and must
  // be reached again by going round.
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate(isFocused)) return;
  }
  throw new Error('Tab never reached the control');
};
/** Whether the element, or the native control inside an Ionic control, has the focus. */
const isFocused = (element: Element) => {
  // Playwright sends this function to the browser as text, so it may use nothing from outside its
  // own body. `document.activeElement` stops at a shadow host, hence the walk down through the
  // open shadow roots.
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    // Comparing at each level lets a host count as focused when its inner button has the focus.
    // For a target that is the inner button, the loop goes one level deeper and the last line
    // matches it.
    if (active === element) return true;
    active = active.shadowRoot.activeElement;
  }
  return active === element;
};
/**
 * Returns an unfinished polling assertion: the caller must add a matcher such as `toBe(true)` and
 * await it, or nothing is checked.
 */
const focused = (locator: Locator) => expect.poll(() => locator.evaluate(isFocused));

test.describe('keyboard and focus', () => {
  test('a keyboard-only walk: dashboard, gallery, viewer, next picture, back, back', async ({
    page,
    outside,
    instance,
  }) => {
    void outside;
    const dashboard = instance.config.startRoute;
    const gallery = instance.tiledGalleries[0];
    // Stops at the last picture but one so that a next picture exists: 30 pictures give index 10
    // and next 11, while 8 pictures give index 6 and next 7, the last.
    const at = Math.min(10, gallery.pictures.length - 2);
    const [picked, next] = [gallery.pictures[at].title, gallery.pictures[at + 1].title];
    await openApp(page, noAds);
    const card = topPage(page).getByRole('button', { name: gallery.title });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect.poll(() => screenNow(page)).toEqual({ stack: [dashboard, gallery.route], open: [] });
    await focused(topPage(page).getByRole('heading', { name: gallery.title })).toBe(true);

    // Without `exact` the name would match as a substring, so a title such as "Look 1" would also
    // find "Look 10".
    const tile = topPage(page).getByRole('button', { name: picked, exact: true });
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(viewer(page).getByRole('heading', { name: picked })).toBeVisible();
    await focused(viewer(page).getByRole('heading', { name: picked })).toBe(true);

    await page.keyboard.press('ArrowRight');
    await expect(viewer(page).getByRole('heading', { name: next })).toBeVisible();
    await expect(viewer(page).getByRole('img', { name: next, exact: true })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect.poll(() => screenNow(page)).toEqual({ stack: [dashboard, gallery.route], open: [] });
    await focused(tile).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => screenNow(page)).toEqual({ stack: [dashboard], open: [] });
    // Locators are looked up again on each use, so `card`, made before the gallery opened, finds
    // the dashboard's button once that page is back on top.
    await focused(card).toBe(true);
  });

  test('the drawer gives the focus back to Menu when it closes', async ({ page, outside, instance }) => {
    void outside;
    test.skip(!instance.config.drawer, 'the instance has no drawer');
    await openApp(page, noAds);
    const menu = topPage(page).getByRole('button', { name: 'Menu' });
    await menu.click();
    // Escape must not be pressed before the drawer counts as open, or it could be handled by the
    // page beneath.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await focused(menu).toBe(true);
  });

  test('the test interstitial is modal: the focus stays in it and the screen behind is hidden', async ({
    page,
    outside,
    instance,
  }) => {
    void outside;
    const gallery = galleryOf(instance).route;
    await openApp(page, 'device=android');
    const about = page.getByRole('button', { name: 'About' });
    // Finding the button once beforehand shows that the locator works, so the later count of zero
    // means hidden and not misnamed. Role locators leave out elements hidden from assistive
    // technology.
    await expect(about).toHaveCount(1);
    await page.evaluate((route) => window.simDevice!.openActivity!(route), gallery);
    const close = page.getByRole('button', { name: 'Close ad' });
    await focused(close).toBe(true);
    // Hidden from assistive technology, and out of reach of the keyboard.
    await expect(about).toHaveCount(0);
    // Focus resting on the body is accepted as well as focus inside the interstitial, since in
    // both cases no control behind it has been reached.
    for (let presses = 0; presses < 3; presses += 1) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(
          () =>
            document.activeElement === document.body || document.activeElement?.closest('.test-interstitial') !== null,
        ),
      ).toBe(true);
    }
    // The Tab presses may have moved the focus off the button, so it is put back before Enter.
    await close.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => screenNow(page)).toEqual({ stack: [instance.config.startRoute, gallery], open: [] });
    await expect(topPage(page).getByRole('button', { name: 'About' })).toHaveCount(1);
  });

  test('the viewer reads its app bar first and only the picture on screen', async ({ page, outside, instance }) => {
    void outside;
    // Index 10 matches the tile that `openViewer` clicks, so both must change together.
    const title = galleryOf(instance).pictures[10].title;
    await openApp(page, noAds);
    await openViewer(page, instance);
    await expect(viewer(page).getByRole('img')).toHaveCount(1);
    const tree = await viewer(page).ariaSnapshot();
    // `indexOf` gives -1 for missing text, which would pass the "less than" check below, so the
    // heading's presence is checked first. A missing image fails that second check, as no found
    // position is below -1.
    expect(tree.indexOf(`heading "${title}"`)).toBeGreaterThanOrEqual(0);
    expect(tree.indexOf(`heading "${title}"`)).toBeLessThan(tree.indexOf(`img "${title}"`));
  });
});
