import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, noAds, openApp, test, topFrame, topPage, viewer, type InstanceUnderTest } from './fixtures';
import { showTile } from './galleryGrid';

/**
 * The scripts the start itself runs (the page's entry, the app's entries and what they import),
 * read from the build's manifest: everything else in `assets/` is code loaded on demand.
 */
const startScripts = (instanceName: string): Set<string> => {
  const manifest = JSON.parse(
    readFileSync(path.join(import.meta.dirname, '../test-builds', instanceName, '.vite/manifest.json'), 'utf8'),
  ) as Record<string, { file: string; imports?: string[] }>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const entry of ['index.html', 'src/app/main.tsx', 'src/app/simMain.ts']) visit(entry);
  return files;
};

const scriptName = (url: string) => `assets/${path.posix.basename(new URL(url).pathname)}`;

/** The first request of every script loaded on demand fails, as on a link that drops now and then. */
const failEachOnDemandScriptOnce = async (page: Page, instance: InstanceUnderTest) => {
  const start = startScripts(instance.name);
  const failed = new Set<string>();
  await page.route('**/assets/*.js', (route) => {
    const name = scriptName(route.request().url());
    if (start.has(name) || failed.has(name)) return route.fallback();
    failed.add(name);
    return route.abort('connectionreset');
  });
  return failed;
};

/**
 * Scripts whose name starts with `chunk` cannot be fetched until `letThrough` is called;
 * `refused` counts the requests turned away.
 */
const blockScripts = async (page: Page, chunk: string) => {
  let blocked = true;
  let refused = 0;
  await page.route(`**/assets/${chunk}-*.js`, (route) => {
    if (!blocked) return route.fallback();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return {
    letThrough: () => {
      blocked = false;
    },
    refused: () => refused,
  };
};

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const value = localStorage.getItem(`CapacitorStorage.${k}`);
    return value === null ? undefined : (JSON.parse(value) as unknown);
  }, key);

const notice = (page: Page, instance: InstanceUnderTest) =>
  page.getByRole('alertdialog', { name: instance.config.launchNotice.title });

const firstCard = (instance: InstanceUnderTest) => instance.tiledGalleries[0];

/** Opens the app at `address`, as a link to it would, the launch notice counting as shown already. */
const openLink = async (page: Page, address: string) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
  await page.goto(`./#${address}`);
};

test('code that fails to load once still opens a gallery from its card, and the launch notice is not lost', async ({
  page,
  instance,
}) => {
  const failed = await failEachOnDemandScriptOnce(page, instance);
  await openApp(page, noAds, { freshInstall: true });
  // Read in this order, a flag written means the notice was up before the reading.
  const flag = await stored(page, 'launchNoticeShown');
  if (!(await notice(page, instance).isVisible())) expect(flag).toBeUndefined();

  const gallery = firstCard(instance);
  await topPage(page).getByRole('button', { name: gallery.title }).first().click();
  await expect(topFrame(page)).toHaveAttribute('data-route', gallery.route);
  await expect(topPage(page).getByRole('img', { name: gallery.pictures[0].title, exact: true })).toBeVisible();

  await expect(notice(page, instance)).toBeVisible();
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe(true);
  await notice(page, instance).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page, instance)).toHaveCount(0);
  expect(failed.size).toBeGreaterThan(0);

  // A restart with the notice seen does not show it again.
  await page.reload();
  await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
  await expect(notice(page, instance)).toHaveCount(0);
});

test('a notice whose code failed on the first start shows on the next one', async ({ page, instance, outside }) => {
  const { letThrough } = await blockScripts(page, 'launchNoticeDialog');
  await openApp(page, noAds, { freshInstall: true });
  // Reported once it has failed; with no other screen drawn, nothing has tried again since.
  await expect
    .poll(() => outside.crashEvents.map((event) => event.exception?.values?.[0]?.value ?? ''))
    .toContainEqual(expect.stringContaining('launchNoticeDialog'));
  expect(await stored(page, 'launchNoticeShown')).toBeUndefined();

  letThrough();
  await page.reload();
  await expect(notice(page, instance)).toBeVisible();
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe(true);
});

const links = [
  { name: 'a gallery', chunk: 'PhotoGalleryScreen', viewer: false },
  { name: 'the viewer', chunk: 'PictureViewerScreen', viewer: true },
];

for (const link of links) {
  test(`a link into ${link.name} whose code cannot be fetched shows "Try again", which draws it once the code comes`, async ({
    page,
    instance,
  }) => {
    const gallery = firstCard(instance);
    const picture = gallery.pictures[1].title;
    const { letThrough, refused } = await blockScripts(page, link.chunk);
    await openLink(page, link.viewer ? `${gallery.route}/viewer/${picture}` : gallery.route);

    const retry = topPage(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // The live app has taken over from the static first frame: its taps work.
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();

    // Tried while the code still cannot be fetched, it asks again and stays; once the code can be
    // fetched, the page comes in its place.
    const refusedBefore = refused();
    await retry.evaluate((button) => button.setAttribute('data-tried', ''));
    await retry.click();
    // A new stand-in: the page was built again and failed again.
    await expect(topPage(page).locator('[data-tried]')).toHaveCount(0);
    await expect(retry).toBeVisible();
    expect(refused()).toBeGreaterThan(refusedBefore);
    letThrough();
    await retry.click();
    await expect(retry).toHaveCount(0);
    if (link.viewer) {
      await expect(topPage(page).getByTestId('picture-viewer').locator('.app-bar-title')).toHaveText(picture);
    } else {
      await expect(topPage(page).getByRole('img', { name: gallery.pictures[0].title, exact: true })).toBeVisible();
    }
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page)).toHaveAttribute(
      'data-route',
      link.viewer ? gallery.route : instance.config.startRoute,
    );
  });
}

test('a start held up by a page whose code cannot be fetched still sends its crash reports', async ({
  page,
  instance,
  outside,
}) => {
  await blockScripts(page, 'PhotoGalleryScreen');
  await openLink(page, firstCard(instance).route);
  await expect
    .poll(() => outside.crashEvents.map((event) => event.exception?.values?.[0]?.value ?? ''))
    .toContainEqual(expect.stringContaining('PhotoGalleryScreen'));
  expect(outside.crashEvents.every((event) => event.release === instance.release)).toBe(true);
});

test('a page under the viewer whose code did not come either draws once Back reveals it, with its code come meanwhile', async ({
  page,
  instance,
}) => {
  const gallery = firstCard(instance);
  const picture = gallery.pictures[1].title;
  const galleryCode = await blockScripts(page, 'PhotoGalleryScreen');
  const viewerCode = await blockScripts(page, 'PictureViewerScreen');
  await openLink(page, `${gallery.route}/viewer/${picture}`);
  const retry = topPage(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  galleryCode.letThrough();
  viewerCode.letThrough();
  await retry.click();
  await expect(topPage(page).getByTestId('picture-viewer').locator('.app-bar-title')).toHaveText(picture);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topFrame(page)).toHaveAttribute('data-route', gallery.route);
  await expect(topPage(page).getByRole('img', { name: gallery.pictures[0].title, exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('code loaded on demand never preloads the page script that is already running', async ({ page, instance }) => {
  const [gallery] = instance.galleries;
  await openApp(page, noAds);
  await page.evaluate((route) => window.simDevice!.open(route), gallery.route);
  await expect(topFrame(page)).toHaveAttribute('data-route', gallery.route);
  await (await showTile(topFrame(page), 0, gallery.pictures.length)).click();
  await expect(viewer(page)).toBeVisible();
  const { entry, preloaded } = await page.evaluate(() => ({
    entry: document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src,
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  }));
  // Otherwise the test would prove nothing: the app does preload what it loads on demand.
  expect(preloaded.length).toBeGreaterThan(0);
  expect(preloaded).not.toContain(entry);
});
