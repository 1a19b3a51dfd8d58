// @ts-check
// A contact sheet of an instance for its customer to approve: every kind of screen the app has,
// on an Android and an iOS phone size, drawn from a running build in headless Chromium, into a
// page (index.html, with each screen at full size) and one PNG of that page.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('../instance/resolve.mjs').ResolvedInstance} ResolvedInstance
 * @typedef {{
 *   readonly id: string;
 *   readonly label: string;
 *   readonly width: number;
 *   readonly height: number;
 *   readonly query: string;
 * }} Phone
 * @typedef {{ readonly name: string; readonly file: string }} SheetScreen
 * @typedef {{ readonly phone: Phone; readonly screens: readonly SheetScreen[] }} SheetRow
 */

// Test banners show where the ads go; interstitials fail to show, so none covers a screen.
const ADS = 'adShow=0';

/**
 * The phones the sheet shows, each a row; the query chooses the simulated device.
 * @type {readonly Phone[]}
 */
export const PHONES = [
  { id: 'android', label: 'Android, 360 x 800', width: 360, height: 800, query: `device=android&${ADS}` },
  { id: 'ios', label: 'iOS, 390 x 844', width: 390, height: 844, query: `device=ios&${ADS}` },
];

/** The sheet draws each screen at this share of its size, so the whole app fits one picture. */
export const SHEET_SCALE = 0.5;

/** @param {Page} page */
const topPage = (page) => page.locator('ion-nav > .ion-page:not([aria-hidden="true"])').last();

/**
 * Waits until what the screen shows is drawn: its pictures decoded, its fonts in, its motion over.
 * @param {Page} page
 */
const settled = async (page) => {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const visible = [...document.images].filter((img) => img.getBoundingClientRect().width > 0);
    await Promise.all(visible.map((img) => img.decode().catch(() => undefined)));
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
};

/**
 * The route on top of the stack, once it is `route`.
 * @param {Page} page
 * @param {string} route
 */
const onTop = async (page, route) => {
  await topPage(page).locator(`[data-testid="activity-frame"][data-route="${route}"]`).waitFor();
};

/**
 * The screens of `instance` (as resolveInstance describes it) on `phone`, as a fresh installation
 * meets them: the launch notice, the start screen, the drawer, each gallery on the dashboard with
 * the viewer after the first, About. Resolves with [{ name, png }] in that order.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {ResolvedInstance} instance
 * @param {Phone} phone
 * @returns {Promise<{ name: string; png: Buffer }[]>}
 */
export const captureScreens = async (browser, baseURL, instance, phone) => {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 1,
    hasTouch: true,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  // Nothing leaves the machine: the telemetry and crash hosts are told nothing and answer nothing.
  await context.route(
    (url) => url.hostname !== new URL(baseURL).hostname,
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  /** @type {{ name: string; png: Buffer }[]} */
  const screens = [];
  /** @param {string} name */
  const shot = async (name) => {
    await settled(page);
    screens.push({ name, png: await page.screenshot() });
  };
  try {
    // A resolved instance has its dashboard, and each of its tiles is a gallery's route.
    const dashboard = /** @type {import('../instance/resolve.mjs').ResolvedDashboard} */ (
      instance.activities.find((a) => a.kind === 'dashboard')
    );
    const galleries = dashboard.tiles.map(
      (route) =>
        /** @type {import('../instance/resolve.mjs').ResolvedGallery} */ (
          instance.activities.find((a) => a.route === route)
        ),
    );
    await page.goto(`./?${phone.query}`);
    const notice = page.getByRole('alertdialog', { name: instance.launchNotice.title });
    await notice.waitFor();
    await shot('Launch notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await onTop(page, instance.startRoute);
    await shot('Start screen');

    if (dashboard.navigationType === 'drawer') {
      await onTop(page, dashboard.route);
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await topPage(page).locator('ion-menu').getByRole('navigation').waitFor();
      await shot('Drawer');
      await page.goBack();
      await topPage(page).locator('ion-menu').getByRole('navigation').waitFor({ state: 'hidden' });
    }

    for (const [i, gallery] of galleries.entries()) {
      await onTop(page, dashboard.route);
      await topPage(page).getByTestId('activity-tile').nth(i).click();
      await onTop(page, gallery.route);
      await topPage(page).getByTestId('gallery-grid').getByRole('button').first().waitFor();
      await shot(gallery.title);
      if (i === 0) {
        await topPage(page).getByTestId('gallery-grid').getByRole('button').first().click();
        const viewer = topPage(page).getByTestId('picture-viewer');
        await viewer.getByRole('img', { name: gallery.pictures[0].title, exact: true }).waitFor();
        await shot('Viewer');
        await viewer.getByRole('button', { name: 'Back' }).click();
        await onTop(page, gallery.route);
      }
      await topPage(page).getByRole('button', { name: 'Back' }).click();
    }

    await onTop(page, dashboard.route);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await onTop(page, '/about');
    await shot('About');
  } finally {
    await context.close();
  }
  return screens;
};

/** @type {Readonly<Record<string, string>>} */
const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** @param {unknown} text */
const escape = (text) => String(text).replace(/[&<>"]/g, (c) => ENTITIES[c]);

/** @param {string} text */
const slug = (text) =>
  text
    .normalize('NFKD')
    .replace(/[^\w]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase() || 'screen';

/**
 * The sheet's page: a row per phone, each screen a picture with its name under it.
 * @param {string} title
 * @param {string | undefined} icon
 * @param {readonly SheetRow[]} rows
 */
const sheetPage = (title, icon, rows) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escape(title)}: contact sheet</title>
<style>
  body { margin: 0; padding: 24px; background: #eceff1; color: #263238; font: 14px/1.3 sans-serif; }
  h1 { margin: 0 0 16px; font-size: 22px; display: flex; align-items: center; gap: 12px; }
  h1 img { border-radius: 22%; box-shadow: 0 1px 4px rgb(0 0 0 / 30%); }
  h2 { margin: 16px 0 8px; font-size: 16px; }
  .row { display: flex; gap: 16px; align-items: flex-start; }
  figure { margin: 0; }
  figure a { display: block; line-height: 0; box-shadow: 0 1px 4px rgb(0 0 0 / 30%); }
  figcaption { margin-top: 6px; text-align: center; }
</style>
</head>
<body>
<h1>${icon ? `<img src="${icon}" alt="" width="60" height="60">` : ''}${escape(title)}</h1>
${rows
  .map(
    ({ phone, screens }) => `<h2>${escape(phone.label)}</h2>
<div class="row">
${screens
  .map(
    (s) =>
      `<figure><a href="${s.file}"><img src="${s.file}" alt="${escape(s.name)}" width="${Math.round(phone.width * SHEET_SCALE)}" height="${Math.round(phone.height * SHEET_SCALE)}"></a><figcaption>${escape(s.name)}</figcaption></figure>`,
  )
  .join('\n')}
</div>`,
  )
  .join('\n')}
</body>
</html>
`;

/**
 * The icon the build gives a phone's home screen (the page's touch icon), or nothing.
 * @param {string} baseURL
 * @returns {Promise<Buffer | undefined>}
 */
const homeScreenIcon = async (baseURL) => {
  const page = await (await fetch(baseURL, { signal: AbortSignal.timeout(10_000) })).text();
  const link = /<link\b[^>]*\brel="apple-touch-icon"[^>]*>/.exec(page)?.[0];
  const href = link && /\bhref="([^"]+)"/.exec(link)?.[1];
  if (!href) return undefined;
  const reply = await fetch(new URL(href, baseURL), { signal: AbortSignal.timeout(10_000) });
  return reply.ok ? Buffer.from(await reply.arrayBuffer()) : undefined;
};

/**
 * Draws the contact sheet of `instance` from the build served at `baseURL` into `outDir`:
 * `screens/<phone>-<n>-<name>.png` at full size, `index.html` showing them, and
 * `contact-sheet.png`, a picture of that page. Resolves with what it wrote.
 * @param {{ browser: Browser; baseURL: string; instance: ResolvedInstance; outDir: string }} options
 * @returns {Promise<{ html: string; sheet: string; rows: SheetRow[] }>}
 */
export const drawContactSheet = async ({ browser, baseURL, instance, outDir }) => {
  await fs.rm(outDir, { recursive: true, force: true });
  await fs.mkdir(path.join(outDir, 'screens'), { recursive: true });
  /** @type {SheetRow[]} */
  const rows = [];
  for (const phone of PHONES) {
    /** @type {SheetScreen[]} */
    const screens = [];
    for (const [n, screen] of (await captureScreens(browser, baseURL, instance, phone)).entries()) {
      const file = `screens/${phone.id}-${n + 1}-${slug(screen.name)}.png`;
      await fs.writeFile(path.join(outDir, file), screen.png);
      screens.push({ name: screen.name, file });
    }
    rows.push({ phone, screens });
  }
  const icon = await homeScreenIcon(baseURL);
  if (icon) await fs.writeFile(path.join(outDir, 'icon.png'), icon);
  const html = path.join(outDir, 'index.html');
  await fs.writeFile(html, sheetPage(instance.name, icon && 'icon.png', rows));

  // As wide as the widest row, so the picture of the page is the whole sheet.
  const width =
    48 +
    Math.max(...rows.map(({ phone, screens }) => screens.length * (Math.round(phone.width * SHEET_SCALE) + 16) - 16));
  const context = await browser.newContext({ viewport: { width, height: 600 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(`file://${html}`);
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    const sheet = path.join(outDir, 'contact-sheet.png');
    // A palette keeps the sheet small enough to mail or commit; the full-size screens stay exact.
    const png = await sharp(await page.screenshot({ fullPage: true }))
      .png({ palette: true, quality: 85, compressionLevel: 9 })
      .toBuffer();
    await fs.writeFile(sheet, png);
    return { html, sheet, rows };
  } finally {
    await context.close();
  }
};
