/*
 * Checks that the text on four screens is drawn with downloaded fonts and not with system ones.
 * Each test opens the app, brings its screen up and polls a probe until it returns an empty list.
 * The probe marks the elements that hold visible text, asks the browser over the DevTools protocol
 * which fonts drew them, and removes its marks again, so every poll starts on a clean page.
 */
import type { Page } from '@playwright/test';
import { expect, noAds, openApp, test, topPage } from './fixtures';

/**
 * The fonts each visible text of the page was drawn with, as the browser reports them: a text
 * whose characters the bundled font files lack is drawn with a font of the system instead.
 */
const fontsOfTexts = async (page: Page) => {
  const marked = await page.evaluate(() => {
    let count = 0;
    for (const element of document.querySelectorAll('body *')) {
      // Only an element with non-blank text of its own counts, so a wrapper is not reported for
      // its children's text.
      const ownText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (!ownText || element.getClientRects().length === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      element.setAttribute('data-font-probe', String(count++));
    }
    return count;
  });
  // With nothing marked the result would be an empty list, which the tests read as success.
  expect(marked).toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const used: string[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    // A custom font is a downloaded one; any other came from the system, and is listed with the
    // start of its element's markup.
    for (const font of fonts) if (!font.isCustomFont) used.push(`${font.familyName} in ${outerHTML.slice(0, 120)}`);
  }
  await cdp.detach();
  await page.evaluate(() =>
    document.querySelectorAll('[data-font-probe]').forEach((e) => e.removeAttribute('data-font-probe')),
  );
  return used;
};

const screens: ReadonlyArray<{
  readonly name: string;
  readonly freshInstall?: boolean;
  readonly reach: (page: Page) => Promise<unknown>;
}> = [
  { name: 'the dashboard', reach: () => Promise.resolve() },
  {
    name: 'the drawer',
    reach: async (page) => {
      const menu = topPage(page).getByRole('button', { name: 'Menu' });
      // An instance without a menu button has no drawer to open, so the dashboard is checked as it
      // stands.
      if ((await menu.count()) === 0) return;
      await menu.click();
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    },
  },
  { name: 'About', reach: (page) => topPage(page).getByRole('button', { name: 'About' }).click() },
  {
    name: 'the launch notice',
    freshInstall: true,
    reach: (page) => expect(page.getByRole('alertdialog')).toBeVisible(),
  },
];

test.describe('bundled fonts', () => {
  for (const screen of screens) {
    test(`draw every text and icon of ${screen.name}, none falling back to a system font`, async ({ page }) => {
      await openApp(page, noAds, { freshInstall: screen.freshInstall });
      await screen.reach(page);
      // Font files load as texts ask for them: a text is checked once its files are in.
      await expect.poll(() => fontsOfTexts(page)).toEqual([]);
    });
  }
});
