import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test as playwrightTest, type ConsoleMessage } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { buildSettingCatalogue, type BuildSetting } from '../src/config/buildSettingCatalogue';
import { expect, InstanceUnderTest, topFrame, viewer } from './fixtures';
import { showTile } from './galleryGrid';

const root = path.join(import.meta.dirname, '..');

/** The instance the checkout is made from now: the one `npm start` serves. */
const currentInstance = (): string =>
  path.basename(
    path.dirname(
      (JSON.parse(readFileSync(path.join(root, 'src/config/instance/instance.json'), 'utf8')) as { source: string })
        .source,
    ),
  );

// The development server of the checkout, on a free port, with no outside request answered for
// it: what a newcomer sees after `npm start`. Playwright's own fixtures would answer the outside
// services, which is exactly what must not be needed here.
const test = playwrightTest.extend<{ instanceName: string }, { devServer: ViteDevServer }>({
  instanceName: ['prendario', { option: true }],
  devServer: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createServer({
        root,
        // Its own optimised dependencies: a developer's `npm start` of this checkout keeps its own.
        cacheDir: path.join(root, 'node_modules/.vite-dev-server-test'),
        logLevel: 'silent',
        server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      });
      await server.listen();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

test('a plain start on the development server logs no error on the dashboard, in a gallery or in the viewer', async ({
  page,
  context,
  devServer,
  instanceName,
}) => {
  test.skip(instanceName !== currentInstance(), 'the development server serves the checkout’s current instance');
  test.skip(
    !Object.values(buildSettingCatalogue).some(
      (setting: BuildSetting) => (process.env[setting.variable] ?? setting.placeholder) === setting.placeholder,
    ),
    'every build-time setting is given: this is not a plain checkout',
  );
  const instance = new InstanceUnderTest(instanceName);
  const [gallery] = instance.tiledGalleries;
  const origin = new URL(devServer.resolvedUrls!.local[0]).origin;

  const errors: string[] = [];
  const outsideRequests: string[] = [];
  const answeredHere: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/__dev-services/')) answeredHere.push(`${response.status()} ${pathname}`);
  });
  /** Whether the app has sent a request of this kind, to the development server or past it. */
  const asked = (kind: RegExp) =>
    [...answeredHere, ...outsideRequests].some((line) => kind.test(new URL(line.split(' ').pop()!, origin).pathname));
  await context.route(
    (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      outsideRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  // Past the first launch's notice, so the dashboard takes its taps.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));

  await page.goto(`${origin}/`);
  await expect(topFrame(page)).toHaveAttribute('data-route', instance.dashboard.route);
  await expect.poll(() => asked(/\/v3\/ping\//)).toBe(true);

  await page.getByRole('button', { name: gallery.title }).click();
  // A plain browser draws test ads: the opening may wait behind an interstitial.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const grid = topFrame(page).getByTestId('gallery-grid');
  await expect(closeAd.or(grid)).toBeVisible();
  if (await closeAd.isVisible()) {
    await closeAd.click();
    await expect.poll(() => asked(/\/v3\/event\//)).toBe(true);
  }
  await expect(topFrame(page)).toHaveAttribute('data-route', gallery.route);

  const tile = await showTile(topFrame(page), 0, gallery.pictures.length);
  await tile.click();
  await expect(viewer(page).getByRole('img', { name: gallery.pictures[0].title, exact: true })).toBeVisible();
  // The crash SDK starts after the first paint and sends its session then.
  await expect.poll(() => asked(/\/crash$|\/envelope\//)).toBe(true);

  expect(outsideRequests, 'requests that left the development server').toEqual([]);
  expect(errors, 'console errors').toEqual([]);
  expect(new Set(answeredHere)).toEqual(
    new Set([
      '200 /__dev-services/telemetry/v3/ping/',
      '200 /__dev-services/crash',
      ...(answeredHere.some((line) => line.includes('/v3/event/')) ? ['200 /__dev-services/telemetry/v3/event/'] : []),
    ]),
  );
});
