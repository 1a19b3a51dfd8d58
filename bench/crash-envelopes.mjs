// Crash-reporting traffic of the production build in Chromium, on the simulated Android device:
//  1. envelopes sent at start-up and during 20 navigations (10 times a gallery and back), by item type,
//     and the navigation breadcrumbs of a crash report raised after them;
//  2. the longest application-log line and the size of the next crash report after a 1 MB ping reply;
//  3. the crash report raised at launch by a 200,000-character stored preference value.
// Run by hand after a build: `npx vite build && node bench/crash-envelopes.mjs`.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, missingChromiumMessage } from '../tools/findChromium.mjs';
import { preview } from 'vite';

const galleryTitle = 'Pantalones/Jeans/Shorts';
const navigations = 20;

const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  console.error('No production build in dist/: run `npx vite build` first.');
  process.exit(1);
}

// The production build as `vite preview` serves it; port 0 takes a free one.
const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0, strictPort: true } });
const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

/** Envelope items: newline-separated JSON, a header, then item header and payload pairs. */
const envelopeItems = (body) => {
  // Blank lines are dropped first, because a trailing or doubled newline would shift the header
  // and payload pairs.
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) items.push({ type: JSON.parse(lines[i]).type, payload: lines[i + 1] });
  return items;
};

/**
 * Each call makes its own context, so the three scenarios share neither storage nor captured
 * envelopes. Routes and init scripts go in before goto, to be in place at start-up. The returned
 * array is live: the route handler keeps pushing to it after the call has returned.
 */
const newPage = async ({ pingReply = '{}', initScript } = {}) => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true });
  const envelopes = [];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (new URL(url).hostname === '127.0.0.1') return route.fallback();
    if (/\/api\/\d+\/envelope\//.test(url)) {
      // postData() is null for a request without a body; the empty string then gives 0 bytes and
      // no items, and the envelope still counts as sent.
      const body = route.request().postData() ?? '';
      envelopes.push({ bytes: Buffer.byteLength(body), items: envelopeItems(body) });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    if (/\/v3\/(ping|event)\//.test(url)) {
      const body = url.includes('/v3/ping/') ? pingReply : '{}';
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    }
    return route.abort('blockedbyclient');
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(`${origin}/?device=android&adFill=0`);
  await page.locator('.activity-frame').first().waitFor();
  return { context, page, envelopes };
};

/**
 * Takes the last page of the stack that is not hidden, since covered pages can stay in the
 * document with buttons of the same name.
 */
const topPage = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const quiet = (page) => page.waitForTimeout(2500);
const byType = (envelopes) => {
  const counts = {};
  for (const { items } of envelopes) for (const { type } of items) counts[type] = (counts[type] ?? 0) + 1;
  return JSON.stringify(counts);
};
/**
 * The size is that of the whole envelope, so two events sharing one would both carry the same
 * figure.
 */
const events = (envelopes) =>
  envelopes.flatMap(({ bytes, items }) =>
    items.filter((i) => i.type === 'event').map((i) => ({ bytes, event: JSON.parse(i.payload) })),
  );
/**
 * The throw sits in a timer so that it surfaces as an uncaught page error. Thrown directly, it
 * would reject evaluate() in the bench and miss the page's global error handler.
 */
const raiseCrash = (page) =>
  page.evaluate(() =>
    setTimeout(() => {
      throw new Error('bench crash');
    }),
  );
/**
 * Polls up to 50 times, 100 ms apart, so for about 5 seconds. Without a matching report it
 * resolves with undefined, and the callers print "?" for the size.
 */
const crashReport = async (page, envelopes) => {
  await raiseCrash(page);
  await page.waitForFunction(() => true);
  for (
    let i = 0;
    i < 50 && !events(envelopes).some((e) => e.event.exception?.values?.[0]?.value === 'bench crash');
    i++
  )
    await page.waitForTimeout(100);
  return events(envelopes).find((e) => e.event.exception?.values?.[0]?.value === 'bench crash');
};

{
  const { context, page, envelopes } = await newPage();
  await quiet(page);
  // Marks where start-up ends in the live array; the type counts are taken now, before the
  // navigations append more.
  const atStart = envelopes.length;
  const startTypes = byType(envelopes);
  for (let i = 0; i < navigations / 2; i += 1) {
    await topPage(page).getByRole('button', { name: galleryTitle, exact: true }).first().click();
    await topPage(page).locator('.gallery-grid').waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: galleryTitle, exact: true }).first().waitFor();
  }
  await quiet(page);
  // Sliced before the crash is raised, so that the crash report stays out of the navigation
  // figures.
  const during = envelopes.slice(atStart);
  console.log(`Crash-reporting envelopes, ${navigations} navigations (gallery and back, 10 times):`);
  console.log(`  at start-up          ${atStart}   items ${startTypes}`);
  console.log(`  during navigations   ${during.length}   items ${byType(during)}`);
  const report = await crashReport(page, envelopes);
  const crumbs = report?.event.breadcrumbs ?? [];
  const navigation = crumbs.filter((c) => c.category === 'navigation');
  const fromApp = navigation.filter((c) => c.data?.state !== undefined).length;
  console.log(
    `  crash report after them: ${report?.bytes ?? '?'} bytes, ${crumbs.length} breadcrumbs, ` +
      `${navigation.length} navigation (${fromApp} the app's own, ${navigation.length - fromApp} the SDK's history ones)`,
  );
  await context.close();
}

{
  // The JSON around the 1,048,576 characters of padding adds 31, which makes 1,048,607.
  const big = JSON.stringify({ isEnabled: true, padding: 'x'.repeat(1024 * 1024) });
  const { context, page, envelopes } = await newPage({ pingReply: big });
  // A log line that begins with a brace is taken as the sign that the reply was logged; measuring
  // sooner could miss it.
  await page.waitForFunction(() => (window.simDevice?.log ?? []).some((line) => line.startsWith('{')));
  const longest = await page.evaluate(() => Math.max(...window.simDevice.log.map((line) => line.length)));
  const report = await crashReport(page, envelopes);
  console.log(`After a ${big.length}-character ping reply:`);
  console.log(`  longest log line     ${longest} characters`);
  console.log(`  next crash report    ${report?.bytes ?? '?'} bytes`);
  await context.close();
}

{
  const { context, page, envelopes } = await newPage({
    // The function runs in the page, so it cannot use variables of this module. JSON.stringify
    // adds two quotes, so 200,002 characters are stored.
    initScript: () => localStorage.setItem('CapacitorStorage.rateApp_launches', JSON.stringify('y'.repeat(200_000))),
  });
  await quiet(page);
  const reports = events(envelopes);
  console.log(`Launch with a 200,000-character value under "rateApp_launches":`);
  console.log(
    `  crash reports        ${reports.length}, largest ${Math.max(0, ...reports.map((r) => r.bytes))} bytes, ` +
      `longest log line ${await page.evaluate(() => Math.max(0, ...window.simDevice.log.map((line) => line.length)))} characters`,
  );
  await context.close();
}

await browser.close();
await server.close();
