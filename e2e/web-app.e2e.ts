import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { expect, needsPictures, noAds, openApp, test, topPage, viewer } from './fixtures';
import { gridTile, showTile } from './galleryGrid';

/** The simulated device, keeping the browser's offline copy as a plain browser does. */
const withWorker = `${noAds}&serviceWorker=1`;

const notice = (page: Page) => page.locator('ion-toast');
const button = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });

/** Waits until the app's service worker has installed its copy and answers the page's requests. */
const workerInControl = (page: Page) => page.waitForFunction(() => navigator.serviceWorker?.controller != null);

const registrations = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope));

/** Every address kept in the page's Cache Storage, by cache. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return kept;
  });

/** Width and height of PNG bytes, or undefined for anything else. */
const pngSize = (bytes: Buffer) =>
  bytes.subarray(1, 4).toString('latin1') === 'PNG' && bytes.toString('latin1', 12, 16) === 'IHDR'
    ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
    : undefined;

const openGallery = async (page: Page, route: string) => {
  await page.evaluate((r) => window.simDevice!.open(r), route);
  const frame = topPage(page).locator('.activity-frame');
  await expect(frame).toHaveAttribute('data-route', route);
  return frame;
};

/** The picture on the viewer's page on screen: its thumbnail, its full picture, or the error glyph. */
const activePicture = (page: Page) => viewer(page).locator('.swiper-slide-active .pager-picture');

const openPicture = async (page: Page, gallery: Locator, index: number, title: string, count: number) => {
  const tile = await showTile(gallery, index, count);
  await tile.click();
  await expect(viewer(page).locator('.app-bar-title')).toHaveText(title);
};

const pictureLoaded = (page: Page, title: string) =>
  expect(activePicture(page).getByRole('img', { name: title, exact: true })).toHaveJSProperty('complete', true);

/** Scrolls through the grid: every thumbnail has to show its picture. */
const expectEveryThumbnail = async (gallery: Locator, count: number) => {
  for (let i = 0; i < count; i += 1) {
    let tile = gridTile(gallery, i);
    // The next tiles are drawn a screenful ahead; the grid is scrolled to one only when it is not.
    if ((await tile.count()) === 0) tile = await showTile(gallery, i, count);
    else await tile.scrollIntoViewIfNeeded();
    await expect(tile).toHaveClass(/\bis-loaded\b/);
  }
};

/**
 * A browser profile on disk: a browser offers no installation in a private window, which is
 * what every other test's context is.
 */
const installable = test.extend({
  context: async ({ playwright, launchOptions, baseURL, viewport, hasTouch, reducedMotion }, use) => {
    const profile = await mkdtemp(path.join(os.tmpdir(), 'prendario-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
      hasTouch,
      reducedMotion,
      serviceWorkers: 'allow',
    });
    await use(context);
    await context.close();
    await rm(profile, { recursive: true, force: true });
  },
});

installable.describe('installing from a browser', () => {
  installable(
    'the manifest comes from the configuration, every icon loads, and the browser finds nothing against installing',
    async ({ page, outside, instance }) => {
      void outside;
      const palette = instance.palette('application');
      const background = `#${((palette.background as number) & 0xffffff).toString(16).padStart(6, '0')}`;
      const name = instance.config.title.replace(/^"(.*)"$/, '$1');
      const failures: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
      });
      await openApp(page);
      await workerInControl(page);

      const cdp = await page.context().newCDPSession(page);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}') as Record<string, unknown> & {
        icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
      };
      expect(manifest).toMatchObject({
        name,
        short_name: name,
        lang: instance.config.language,
        display: 'standalone',
        orientation: 'portrait',
        theme_color: background,
        background_color: background,
      });
      // The page and the manifest agree on the language and the colour of the title bar.
      expect(manifest.lang).toBe(await page.locator('html').getAttribute('lang'));
      expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
      expect(new URL(String(manifest.start_url), url).href).toBe(new URL('./', page.url()).href);
      expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);

      const imageSize = async (address: string) => {
        const response = await page.request.get(new URL(address, url).href);
        expect(response.ok()).toBe(true);
        return pngSize(await response.body());
      };
      for (const icon of manifest.icons) {
        const [width, height] = icon.sizes.split('x').map(Number);
        expect(await imageSize(icon.src)).toEqual({ width, height });
      }
      const appleTouch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      expect(await imageSize(new URL(appleTouch!, page.url()).href)).toEqual({ width: 180, height: 180 });
      const favicon = await page.request.get(
        new URL((await page.locator('link[rel="icon"]').getAttribute('href'))!, page.url()).href,
      );
      // An icon directory (reserved 0, type 1) of three images.
      expect([...(await favicon.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);

      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      expect(failures).toEqual([]);
    },
  );
});

test.describe('the offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test("after one visit the app starts offline: the dashboard, every gallery's thumbnails, the pictures viewed, and an error glyph for one never viewed", async ({
    page,
    context,
    outside,
    instance,
  }) => {
    void outside;
    const [firstGallery, ...others] = instance.galleries;
    needsPictures(firstGallery, 11);
    const viewed = firstGallery.pictures[10].title;
    const neverViewed = firstGallery.pictures.length - 1;
    await openApp(page, withWorker);
    await workerInControl(page);
    const gallery = await openGallery(page, firstGallery.route);
    await openPicture(page, gallery, 10, viewed, firstGallery.pictures.length);
    await pictureLoaded(page, viewed);
    await expect
      .poll(async () => Object.values(await cachedAddresses(page)).flat())
      .toContainEqual(
        await activePicture(page)
          .getByRole('img', { name: viewed })
          .evaluate((img: HTMLImageElement) => img.src),
      );

    await context.setOffline(true);
    await page.reload();
    await expect(topPage(page).locator('.activity-frame')).toHaveAttribute('data-route', instance.config.startRoute);
    await expect(topPage(page).getByRole('button', { name: instance.tiledGalleries.at(-1)!.title })).toBeVisible();
    // The cards' pictures and the drawer's header come from the copy too (the drawer is drawn once opened).
    if (instance.config.drawer) {
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('.drawer-header').first()).toBeAttached();
    }
    const undrawable = await page.evaluate(async () => {
      const addresses = [...document.querySelectorAll<HTMLElement>('.tile-card-tap, .drawer-header')].flatMap(
        (element) => [...element.style.backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]),
      );
      const failed: string[] = [];
      for (const address of addresses) {
        const image = new Image();
        image.src = address;
        await image.decode().catch(() => failed.push(address));
      }
      return { count: addresses.length, failed };
    });
    expect(undrawable).toEqual({
      count: instance.tiledGalleries.length + (instance.config.drawer ? 1 : 0),
      failed: [],
    });

    for (const other of others) {
      await expectEveryThumbnail(await openGallery(page, other.route), other.pictures.length);
      await page.goBack();
    }
    const first = await openGallery(page, firstGallery.route);
    await expectEveryThumbnail(first, firstGallery.pictures.length);

    await openPicture(page, first, 10, viewed, firstGallery.pictures.length);
    await pictureLoaded(page, viewed);
    await expect(activePicture(page).locator('.pager-error')).toHaveCount(0);

    await button(page, 'Back').click();
    await openPicture(page, first, neverViewed, firstGallery.pictures[neverViewed].title, firstGallery.pictures.length);
    await expect(activePicture(page).locator('.pager-error')).toBeVisible();
    // The thumbnail stays under the glyph.
    await expect(activePicture(page).locator('img.pager-placeholder')).toHaveJSProperty('complete', true);

    // Only the app's own files were kept: never a telemetry request or a crash report.
    const origin = new URL(page.url()).origin;
    const foreign = Object.values(await cachedAddresses(page))
      .flat()
      .filter((address) => new URL(address).origin !== origin);
    expect(foreign).toEqual([]);
    // Not for want of any: the app did ping the telemetry service.
    expect(outside.telemetry.length).toBeGreaterThan(0);
  });
});

/** The addresses kept in the copy the worker installs (not the pictures kept once viewed). */
const precachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((cache) => cache.includes('precache'));
    return name ? (await (await caches.open(name)).keys()).map((request) => request.url) : [];
  });

/** Overwrites the kept copies of `addresses` with bytes that are no script. */
const damage = (page: Page, addresses: readonly string[]) =>
  page.evaluate(async (kept) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const address of kept) {
        if (await cache.match(address)) {
          await cache.put(
            address,
            new Response('})( not a script', { headers: { 'Content-Type': 'text/javascript' } }),
          );
        }
      }
    }
  }, addresses);

test.describe('an offline copy that heals', () => {
  test.use({ serviceWorkers: 'allow' });

  // The page's own script is checked before the page is answered; the app's scripts fail in the
  // page, which has the worker repair its copy and reloads, once.
  for (const [damaged, script, loads] of [
    ["the page's own script", /\/assets\/index-[^/]+\.js$/, 1],
    ["the app's main scripts", /\/assets\/(sim)?[mM]ain-[^/]+\.js$/, 2],
  ] as const) {
    test(`with ${damaged} overwritten, a reload online starts the app, and the copy holds the build's bytes again`, async ({
      page,
      outside,
      instance,
    }) => {
      void outside;
      await openApp(page, withWorker);
      await workerInControl(page);
      const broken = (await precachedAddresses(page)).filter((address) => script.test(new URL(address).pathname));
      expect(broken.length).toBeGreaterThan(0);
      const originals = await page.evaluate(
        (addresses) => Promise.all(addresses.map(async (address) => (await caches.match(address))!.text())),
        broken,
      );
      await damage(page, broken);

      // Each page's document is parsed, its first script run, before the app on it starts.
      let loaded = 0;
      page.on('domcontentloaded', () => (loaded += 1));
      await page.reload();
      await expect(topPage(page).locator('.activity-frame')).toHaveAttribute('data-route', instance.config.startRoute);
      await expect(topPage(page).getByRole('button', { name: instance.tiledGalleries[0].title })).toBeVisible();
      expect(loaded).toBe(loads);
      expect(
        await page.evaluate(
          (addresses) => Promise.all(addresses.map(async (address) => (await caches.match(address))?.text())),
          broken,
        ),
      ).toEqual(originals);
    });
  }

  test('emptied while its worker stays, the copy is refilled online, and a later visit offline starts the app', async ({
    page,
    context,
    outside,
    instance,
  }) => {
    void outside;
    const [firstGallery] = instance.galleries;
    await openApp(page, withWorker);
    await workerInControl(page);
    const kept = (await precachedAddresses(page)).sort();
    expect(kept.length).toBeGreaterThan(0);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await precachedAddresses(page)).toEqual([]);

    await page.reload();
    await expect(topPage(page).locator('.activity-frame')).toHaveAttribute('data-route', instance.config.startRoute);
    await expect.poll(async () => (await precachedAddresses(page)).sort(), { timeout: 20_000 }).toEqual(kept);

    await context.setOffline(true);
    await page.reload();
    await expect(topPage(page).getByRole('button', { name: instance.tiledGalleries.at(-1)!.title })).toBeVisible();
    const gallery = await openGallery(page, firstGallery.route);
    await expect(gridTile(gallery, 0)).toHaveClass(/\bis-loaded\b/);
  });

  test('a page whose code in the copy is damaged offers Try again, which starts the page afresh from the repaired copy', async ({
    page,
    outside,
    instance,
  }) => {
    void outside;
    const [firstTile] = instance.tiledGalleries;
    await openApp(page, withWorker);
    await workerInControl(page);
    const broken = (await precachedAddresses(page)).filter((address) =>
      /\/assets\/PhotoGalleryScreen-[^/]+\.js$/.test(new URL(address).pathname),
    );
    expect(broken.length).toBeGreaterThan(0);
    await damage(page, broken);
    await page.reload();
    await topPage(page).getByRole('button', { name: firstTile.title }).click();
    await expect(topPage(page).getByTestId('failed-page-body')).toBeVisible();
    // The page starts afresh (on the simulated device, at the start page) and runs the code now.
    const reloaded = page.waitForEvent('domcontentloaded');
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await topPage(page).getByRole('button', { name: firstTile.title }).click();
    await expect(topPage(page).locator('.activity-frame')).toHaveAttribute('data-route', firstTile.route);
    await expect(topPage(page).getByTestId('failed-page-body')).toHaveCount(0);
    await expect(gridTile(topPage(page), 0)).toHaveClass(/\bis-loaded\b/);
  });
});

/** The next build: the same app with a marker in its page, built once per worker. */
const nextBuildMarker: Plugin = {
  name: 'next-build-marker',
  transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'build-marker', content: 'next' }, injectTo: 'head' }],
};

interface TwoVersions {
  /** Where the app is served: the build the other tests use, at first. */
  readonly url: string;
  /** From now on the same address serves the next build. */
  serveNext(): Promise<void>;
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const serve = (outDir: string, port = 0) =>
  preview({
    configFile: false,
    root: projectRoot,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });

// The next build is made from the checkout's current instance, which a test run leaves on
// Prendario: these tests are Prendario's.
const updates = test.extend<{ versions: TwoVersions }, { nextBuild: string }>({
  nextBuild: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const outDir = await mkdtemp(path.join(os.tmpdir(), 'prendario-next-'));
      await build({
        root: projectRoot,
        configFile: path.join(projectRoot, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
        plugins: [nextBuildMarker],
      });
      await use(outDir);
      await rm(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  versions: async ({ nextBuild, instanceName }, use) => {
    let server: PreviewServer = await serve(path.join(projectRoot, 'test-builds', instanceName));
    const { port } = server.httpServer.address() as AddressInfo;
    await use({
      url: `http://127.0.0.1:${port}/`,
      async serveNext() {
        await server.close();
        server = await serve(nextBuild, port);
      },
    });
    await server.close();
  },
});

updates.describe('a new version', { tag: '@prendario' }, () => {
  updates.use({ serviceWorkers: 'allow', baseURL: async ({ versions }, use) => use(versions.url) });

  updates(
    'installed while the app is open is offered with a notice, and "RELOAD" starts it',
    async ({ page, versions, outside, instance }) => {
      void outside;
      const dashboard = instance.config.startRoute;
      const marker = page.locator('meta[name="build-marker"]');
      await openApp(page);
      await workerInControl(page);
      await expect(marker).toHaveCount(0);

      await versions.serveNext();
      // Back in the foreground, the app looks for a new version.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(notice(page)).toContainText('A new version is available');
      // Nothing switched by itself: the page is still the one that started.
      await expect(marker).toHaveCount(0);
      await expect(topPage(page).locator('.activity-frame')).toHaveAttribute('data-route', dashboard);

      await notice(page).getByRole('button', { name: 'RELOAD' }).click();
      await expect(marker).toHaveAttribute('content', 'next');
      await expect(topPage(page).locator('.activity-frame')).toHaveAttribute('data-route', dashboard);
    },
  );
});

updates.describe('a new version, with the app open in two tabs', { tag: '@prendario' }, () => {
  updates.use({ serviceWorkers: 'allow', baseURL: async ({ versions }, use) => use(versions.url) });

  updates(
    'reloads only the tab that accepted it; the other offers the reload itself',
    async ({ page, context, versions, outside }) => {
      void outside;
      await openApp(page);
      await workerInControl(page);
      const other = await context.newPage();
      await openApp(other);
      await workerInControl(other);

      await versions.serveNext();
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // Both tabs are told; one of them accepts.
      await expect(notice(other)).toContainText('A new version is available');
      const told = await notice(other).getAttribute('id');
      await notice(page).getByRole('button', { name: 'RELOAD' }).click();
      await expect(page.locator('meta[name="build-marker"]')).toHaveAttribute('content', 'next');

      // The other tab, now under the new version's worker, still shows the one it started with
      // and offers the reload anew.
      await expect.poll(() => other.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
      await expect(notice(other)).not.toHaveId(told!);
      await expect(notice(other)).toContainText('A new version is available');
      await expect(other.locator('meta[name="build-marker"]')).toHaveCount(0);
      await notice(other).getByRole('button', { name: 'RELOAD' }).click();
      await expect(other.locator('meta[name="build-marker"]')).toHaveAttribute('content', 'next');
    },
  );
});

test.describe('where the offline copy is kept', () => {
  test.use({ serviceWorkers: 'allow' });

  const inNativeShell = (page: Page) =>
    page.addInitScript(() => {
      // What Capacitor reads to tell a shell; the shell's own bridge is not there.
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = {
        name: 'android',
        plugins: {},
      };
    });

  for (const [where, query, prepare, kept] of [
    ['in a plain browser', '', undefined, true],
    ['on the simulated device with serviceWorker=1', withWorker, undefined, true],
    ['not on the simulated device by default', noAds, undefined, false],
    ['not in a native shell', '', inNativeShell, false],
  ] as const) {
    test(where, async ({ page, outside }) => {
      void outside;
      const requested: string[] = [];
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await prepare?.(page);
      await page.goto(query ? `./?${query}` : './');
      await expect(page.locator('#root')).not.toBeEmpty();
      const native = await page.evaluate(() =>
        (window as unknown as { Capacitor?: { isNativePlatform(): boolean } }).Capacitor?.isNativePlatform(),
      );
      expect(native).toBe(prepare === inNativeShell);
      // Where the copy is kept the start-up asks for the registration's code; elsewhere it never
      // does, as that code is not part of the app there.
      const registrationCode = () => requested.some((pathname) => pathname.includes('pwa-register'));
      if (kept) {
        await expect.poll(registrationCode).toBe(true);
        await workerInControl(page);
      } else {
        await expect(page.locator('#first-frame')).toHaveCount(0);
        expect(await registrations(page)).toEqual([]);
        expect(registrationCode()).toBe(false);
      }
    });
  }
});

test.describe('in a plain browser', () => {
  // A computer's screen behind a phone-sized window.
  test.use({ screen: { width: 1920, height: 1080 } });

  /** A navigation may wait behind the app's test interstitial: it is closed when it shows. */
  const behindAnyInterstitial = async (page: Page, target: Locator) => {
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await expect(ad.or(target).first()).toBeVisible();
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(target).toBeVisible();
  };

  test("sharing saves the picture as a download and says so; the wallpaper action, asking nothing, saves the crop in the window's shape as the PNG it is", async ({
    page,
    outside,
    instance,
  }) => {
    void outside;
    const firstTile = instance.tiledGalleries[0];
    await openApp(page);
    await topPage(page).getByRole('button', { name: firstTile.title }).click();
    const gallery = topPage(page).locator(`.activity-frame[data-route="${firstTile.route}"]`);
    await behindAnyInterstitial(page, gallery);
    await gallery.locator('.gallery-tile').first().click();
    await behindAnyInterstitial(page, button(page, 'Share'));

    const shared = page.waitForEvent('download');
    await button(page, 'Share').click();
    expect((await shared).suggestedFilename()).toBe(firstTile.pictures[0].fileName);
    await expect(notice(page)).toHaveText('Picture saved');
    const first = await notice(page).getAttribute('id');

    const saved = page.waitForEvent('download');
    await button(page, 'SET AS WALLPAPER').click();
    await button(page, 'Crop and set as wallpaper').click();
    // No question of where it goes: every answer would give the same download.
    const download = await saved;
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    expect(download.suggestedFilename()).toBe('cropped_image.png');
    const size = pngSize(await readFile(await download.path()));
    // Cut to the window's shape, not the screen's.
    const { width, height } = page.viewportSize()!;
    expect(Math.abs(size!.width / size!.height / (width / height) - 1)).toBeLessThan(0.01);
    // A notice of its own, in place of the sharing one.
    await expect(notice(page)).not.toHaveId(first!);
    await expect(notice(page)).toHaveText('Picture saved');
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  });
});
