/*
 * Checks that a gallery's tiles and grid keep their full width when scrollbars take up layout
 * space. For two viewport widths it first measures a probe element to prove that scrollbars do
 * take space, then opens the gallery through the simulated device and measures the first tile and
 * the grid.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../tools/findChromium.mjs';
import { expect, noAds, openApp, test, topFrame } from './fixtures';

const openGallery = async (page: Page, route: string) => {
  await page.evaluate((r) => window.simDevice!.open(r), route);
  await expect(topFrame(page)).toHaveAttribute('data-route', route);
  return topFrame(page).getByTestId('gallery-grid');
};

// Scrollbars as desktop browsers and Firefox draw them, taking width from the page: headless
// Chromium hides them unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

for (const width of [360, 412]) {
  test(`a gallery's tiles keep their width at ${width} px`, async ({ page, instance }) => {
    // With 3 columns at 360 px, a tile is (360 - 8) / 3, about 117.3 px.
    const [gallery] = instance.galleries;
    // The columns share the width less the 4-pixel gaps between them.
    const tile = (width - 4 * (gallery.gridColumns - 1)) / gallery.gridColumns;
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, noAds);
    // offsetWidth includes the scrollbar and clientWidth does not, so their difference is its
    // width, and 0 when it is hidden.
    const scrollbar = await page.evaluate(() => {
      const probe = Object.assign(document.createElement('div'), { style: 'overflow: scroll; width: 100px' });
      document.body.append(probe);
      const taken = probe.offsetWidth - probe.clientWidth;
      probe.remove();
      return taken;
    });
    expect(scrollbar, 'this browser draws classic scrollbars').toBeGreaterThan(0);

    const grid = await openGallery(page, gallery.route);
    const first = grid.locator('.gallery-tile').first();
    await expect(first).toBeVisible();
    expect((await first.boundingBox())?.width).toBeCloseTo(tile, 1);
    expect((await grid.boundingBox())?.width).toBeCloseTo(width, 1);
  });
}
