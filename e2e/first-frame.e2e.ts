import sharp from 'sharp';
import { expect, openApp, test, topPage } from './fixtures';

const pixels = async (png: Buffer) => (await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })).data;

// The common phone widths, a narrow and a wide one, and a phone on its side.
const screens = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
  { width: 480, height: 854 },
  { width: 800, height: 360 },
];

for (const viewport of screens) {
  test(`the start screen drawn from the HTML before any script runs is the one the live app takes over at ${viewport.width} x ${viewport.height}`, async ({
    page,
    browser,
    baseURL,
    instance,
  }) => {
    // The page as it is drawn before its script runs.
    const scriptless = await browser.newContext({ viewport, javaScriptEnabled: false });
    const first = await scriptless.newPage();
    await first.goto(new URL('./?device=android&adFill=0', baseURL).href);
    await expect(first.locator('#first-frame')).toBeVisible();
    await first.waitForLoadState('load');
    const before = await pixels(await first.screenshot());
    await scriptless.close();

    await page.setViewportSize(viewport);
    await openApp(page, 'device=android&adFill=0');
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: instance.tiledGalleries[0].title })).toBeVisible();
    // The cards after the first draw their pictures once these arrive; on a loaded machine that
    // can be after the frame has gone, so the comparison waits until every card's picture is in.
    await page.evaluate(async () => {
      await document.fonts.ready;
      const urls = [...document.querySelectorAll('.tile-card-tap')]
        .map((card) => /url\("?(.*?)"?\)/.exec(getComputedStyle(card).backgroundImage)?.[1])
        .filter((url): url is string => url !== undefined);
      await Promise.all(
        urls.map((url) => {
          const picture = new Image();
          picture.src = url;
          return picture.decode().catch(() => undefined);
        }),
      );
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    const after = await pixels(await page.screenshot());

    expect(after.length).toBe(before.length);
    let differing = 0;
    for (let i = 0; i < before.length; i += 3) {
      const delta =
        Math.abs(before[i] - after[i]) +
        Math.abs(before[i + 1] - after[i + 1]) +
        Math.abs(before[i + 2] - after[i + 2]);
      if (delta > 60) differing += 1;
    }
    // Text antialiasing aside, nothing moves or changes when the live screen takes over.
    expect(differing / (before.length / 3)).toBeLessThan(0.002);
  });
}
