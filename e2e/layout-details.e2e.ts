/*
 * Measures fine layout details in the browser: the thickness of two hairlines, the place of the
 * empty-search message and the fade of cleared search results. Each test opens the app through the
 * fixtures, brings up the element by clicking or typing, then compares boxes or computed styles
 * with numbers. Lengths are read in CSS pixels, and the hairline tests turn them into device
 * pixels before comparing.
 */
import type { Locator, Page } from '@playwright/test';
import { bannerArea, expect, noAds, openApp, test, topPage } from './fixtures';

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the cause and
 * spares callers a null check.
 */
const lineBox = async (line: Locator) => {
  const box = await line.boundingBox();
  if (!box) throw new Error('the line is not drawn');
  return box;
};

// Playwright's device scale snaps what Chromium paints to whole CSS pixels, so a line's
// thickness is read from its box, in device pixels, as a phone's own scale draws it: a border
// below 1 CSS pixel has a box 1 CSS pixel high, which is 3 device pixels here.
test.describe('hairlines on a screen of 3 device pixels per CSS pixel', () => {
  test.use({ deviceScaleFactor: 3 });
  // A line one device pixel thick has a box of about 0.333 CSS pixels, and 0.333 × 3 rounds to 1.
  // A full CSS pixel would give 3 and fail.
  const devicePixels = (cssPixels: number) => Math.round(cssPixels * 3);

  test('the drawer divider above About (0.4) is one device pixel thick', async ({ page, instance }) => {
    test.skip(!instance.config.drawer, 'the instance has no drawer');
    await openApp(page, noAds);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const hairline = page.locator('.drawer-hairline');
    await expect(hairline).toBeInViewport();
    const box = await lineBox(hairline);
    expect(devicePixels(box.height)).toBe(1);
    // Thickness alone would also pass for a short stub, so the width is checked too.
    expect(box.width).toBeGreaterThan(200);
  });

  test("the search bar's bottom line (0.3) is one device pixel thick", async ({ page }) => {
    await openApp(page, `${noAds}&searchAction=1`);
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
    const bar = topPage(page).getByRole('search');
    await expect(bar).toBeVisible();
    // The line is the bar's ::after box, along its bottom edge.
    const line = await bar.evaluate((element) => {
      // A pseudo-element cannot be reached by a locator, so its computed style is read through the
      // bar that owns it.
      const style = getComputedStyle(element, '::after');
      return { height: parseFloat(style.height), bottom: style.bottom, colour: style.backgroundColor };
    });
    expect(devicePixels(line.height)).toBe(1);
    expect(line).toMatchObject({ bottom: '0px', colour: 'rgba(0, 0, 0, 0.3)' });
  });
});

test.describe('search results on the dashboard', { tag: '@prendario' }, () => {
  const openSearch = async (page: Page) => {
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
    return topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
  };

  for (const width of [360, 412]) {
    test(`"No matches found" is centred in what the screen shows below the app bar, at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, `${noAds}&searchAction=1`);
      const field = await openSearch(page);
      await field.fill('qqqqqq');
      const message = topPage(page).getByText('No matches found');
      await expect(message).toBeVisible();
      // The range measures the text itself; the element's own box can be larger than its text and
      // would hide an off-centre message.
      const text = await message.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width: w, height: h } = range.getBoundingClientRect();
        return { x: x + w / 2, y: y + h / 2 };
      });
      const appBar = await lineBox(topPage(page).getByRole('banner'));
      const bottom = await bannerArea(topPage(page)).evaluate((area) => area.getBoundingClientRect().top);
      // Precision 0 accepts a difference below 0.5 px: at width 360 the text's centre must lie
      // within half a pixel of 180.
      expect(text.x).toBeCloseTo(width / 2, 0);
      expect(text.y).toBeCloseTo((appBar.y + appBar.height + bottom) / 2, 0);
    });
  }

  test.describe('with motion', () => {
    test.use({ reducedMotion: 'no-preference' });

    test('cleared, the results fade back out to the cards with what they showed', async ({ page }) => {
      await openApp(page, `${noAds}&searchAction=1`);
      const field = await openSearch(page);
      const overlay = topPage(page).locator('.cross-fade-overlay');
      await field.fill('gallery');
      await expect(overlay.getByRole('button')).toHaveText(['Pantalones/Jeans/Shorts', 'Vestidos']);

      await field.fill('');
      // Still drawn while it fades, and out of reach: neither the list of a search nobody asked for
      // nor "No matches found".
      await expect(overlay).toHaveCSS('transition-duration', '0.2s');
      await expect(overlay).toHaveClass(/faded-out/);
      // Inert content leaves the accessibility tree, so the role query below finds no buttons
      // while this class query still sees the rows.
      await expect(overlay.locator('.search-result-row')).toHaveText(['Pantalones/Jeans/Shorts', 'Vestidos']);
      await expect(overlay).toHaveAttribute('inert');
      await expect(overlay.getByRole('button')).toHaveCount(0);
      await expect(topPage(page).getByTestId('cross-fade-content')).toHaveCSS('opacity', '1');
    });
  });
});
