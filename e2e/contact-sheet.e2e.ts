/*
 * Draws the contact sheet for one instance and checks it at two levels. First the separate
 * screenshots are checked: their order, their size, that none is blank and that neighbours differ.
 * Then the finished sheet is checked by opening its HTML page, reading where each cell lies and
 * cutting those regions out of the sheet picture.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { PHONES, SHEET_SCALE, drawContactSheet } from '../tools/preview/contactSheet.mjs';
import { expect, test } from './fixtures';

/** How much a picture varies: near 0 for a blank or single-colour one. */
const variation = async (image: sharp.Sharp) => {
  // Alpha is left out, and the largest deviation counts, so variation in a single colour channel
  // is enough.
  const { channels } = await image.stats();
  return Math.max(...channels.slice(0, 3).map((c) => c.stdev));
};

/** The mean difference of two same-sized pictures' pixels, 0 to 255. */
const difference = async (a: Buffer, b: Buffer) => {
  // The loop runs over the first picture's bytes, so a shorter second one would make the result
  // NaN. Bytes 10, 20, 30 against 13, 20, 33 give 6 / 3 = 2.
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
};

test('the contact sheet shows every screen of the instance on both phone sizes', async ({
  browser,
  baseURL,
  instance,
}, testInfo) => {
  test.setTimeout(120_000);
  const outDir = testInfo.outputPath('contact-sheet');
  const { sheet, html, rows } = await drawContactSheet({
    browser,
    baseURL: baseURL!,
    instance: instance.config,
    outDir,
  });

  // The viewer is listed once, after the first gallery: galleries A and B give A, Viewer, B.
  const expected = [
    'Launch notice',
    'Start screen',
    ...(instance.dashboard.navigationType === 'drawer' ? ['Drawer'] : []),
    ...instance.tiledGalleries.flatMap((g, i) => (i === 0 ? [g.title, 'Viewer'] : [g.title])),
    'About',
  ];
  expect(rows.map((row) => row.phone.id)).toEqual(PHONES.map((phone) => phone.id));
  for (const { phone, screens } of rows) {
    expect(screens.map((s) => s.name)).toEqual(expected);
    const pngs = await Promise.all(screens.map((s) => readFile(path.join(outDir, s.file))));
    for (const [i, png] of pngs.entries()) {
      const label = `${phone.id} ${screens[i].name}`;
      expect(await sharp(png).metadata(), label).toMatchObject({ width: phone.width, height: phone.height });
      expect(await variation(sharp(png)), label).toBeGreaterThan(8);
    }
    // A tap that did not take would show the screen before it again.
    for (let i = 1; i < pngs.length; i++) {
      expect(
        await difference(pngs[i - 1], pngs[i]),
        `${phone.id}: ${screens[i - 1].name} to ${screens[i].name}`,
      ).toBeGreaterThan(2);
    }
  }

  // The sheet is a picture of its page: each cell where the page puts it, and none of them blank.
  const { width = 0, height = 0 } = await sharp(sheet).metadata();
  // At the sheet's own width and a scale factor of 1, the boxes measured on the page can serve as
  // pixel positions in the sheet.
  const page = await browser.newPage({ viewport: { width, height: 600 }, deviceScaleFactor: 1 });
  await page.goto(`file://${html}`);
  const cells = await page.locator('figure img').evaluateAll((images) =>
    images.map((img) => {
      const box = img.getBoundingClientRect();
      return { left: box.left, top: box.top, width: box.width, height: box.height, name: img.getAttribute('alt') };
    }),
  );
  await page.close();
  const widest = Math.max(...cells.map((c) => c.left + c.width));
  expect(width).toBe(Math.round(widest) + 24);
  expect(height).toBeGreaterThan(Math.max(...cells.map((c) => c.top + c.height)));
  expect(cells).toHaveLength(expected.length * PHONES.length);
  for (const [i, cell] of cells.entries()) {
    // Cells run phone by phone: with 6 screens, cell 7 gives floor(7 / 6) = 1, the second phone.
    const phone = PHONES[Math.floor(i / expected.length)];
    expect([cell.width, cell.height]).toEqual([phone.width * SHEET_SCALE, phone.height * SHEET_SCALE]);
    const region = sharp(sheet).extract({
      left: Math.round(cell.left),
      top: Math.round(cell.top),
      width: Math.round(cell.width),
      height: Math.round(cell.height),
    });
    expect(await variation(region), `sheet cell ${cell.name}`).toBeGreaterThan(8);
  }
});
