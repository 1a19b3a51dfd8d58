// Gallery figures for the production build in Chromium at 360 x 800:
//  1. time from the tap that opens the first gallery to every thumbnail of the first viewport
//     painted, against a plain HTML page showing the same thumbnails (the baseline), as a ratio;
//  2. the JS heap after swiping through all pictures of the first gallery in the viewer.
// Run by hand after a build: `npx vite build && node bench/gallery.mjs [runs]`.
import { existsSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium, missingChromiumMessage } from '../tools/findChromium.mjs';

const runs = Number(process.argv[2] ?? 5);
const route = '/photogallery_1630013396_ac4b59c0da';
const galleryTitle = 'Pantalones/Jeans/Shorts';

const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  console.error('No production build in dist/: run `npx vite build` first.');
  process.exit(1);
}

const pictures = JSON.parse(readFileSync('src/config/instance/pictures.json', 'utf8')).galleries[route.slice(1)];
const thumbnail = (asset) => `thumbs/${asset.replace(/\.[^./]+$/, '')}.webp`;

// The baseline: the same grid (two square columns, 4 px gaps, cover-cropped) as plain HTML, loading
// its images the same way (the first screenful at once, the rest lazily), so the ratio is the app's own cost.
const baselinePage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; background: #233830; }
  .grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
  button { position: fixed; inset: 0; width: 100%; opacity: 0; }
</style></head><body>
<button id="open">Open</button><div class="grid" id="grid"></div>
<script>
  document.getElementById('open').addEventListener('click', (event) => {
    event.currentTarget.remove();
    document.getElementById('grid').innerHTML = ${JSON.stringify(pictures.map((p, i) => `<img src="${thumbnail(p.asset)}" alt="${p.title}" loading="${i < 12 ? 'eager' : 'lazy'}" decoding="async">`).join(''))};
  });
</script></body></html>`;

// In the page: from the first pointer-down (the tap), wait until every image of `selector` that
// meets the viewport has loaded, then one more frame for it to be painted.
const measureScript = ({ selector }) => {
  window.benchPainted = new Promise((resolve) => {
    const start = (startedAt) => {
      const check = () => {
        const images = [...document.querySelectorAll(selector)].filter((image) => {
          if (image.closest('.ion-page-hidden')) return false;
          const box = image.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
        });
        if (images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)) {
          requestAnimationFrame(() => resolve({ ms: performance.now() - startedAt, images: images.length }));
        } else requestAnimationFrame(check);
      };
      check();
    };
    window.benchStart = () => start(performance.now());
    document.addEventListener('pointerdown', (event) => start(event.timeStamp), { capture: true, once: true });
  });
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The production build as `vite preview` serves it; port 0 takes a free one.
const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0, strictPort: true } });
const { port } = server.httpServer.address();
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--enable-precise-memory-info'] });

const newPage = async () => {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  // Nothing leaves the machine: telemetry, crash reports and ads are cut off.
  await context.route('**/*', (r) => (new URL(r.request().url()).hostname === '127.0.0.1' ? r.fallback() : r.abort()));
  await context.route(`${origin}/bench-baseline.html`, (r) =>
    r.fulfill({ contentType: 'text/html', body: baselinePage }),
  );
  // A returning user: the first-launch notice was seen before.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
  return { context, page: await context.newPage() };
};

let usedCard = false;
const openAppGallery = async (page) => {
  // No ad fill, so no interstitial comes between the tap and the gallery.
  await page.goto(`${origin}/?device=android&adFill=0`);
  await page.locator('.activity-frame').first().waitFor();
  const card = page.getByRole('button', { name: galleryTitle, exact: true });
  if ((await card.count()) > 0) {
    usedCard = true;
    await card.first().click();
  } else {
    // Until the dashboard has its cards, the simulated device opens the gallery the same way a card would.
    await page.evaluate((r) => {
      window.benchStart();
      void window.simDevice.open(r);
    }, route);
  }
};

const appTimes = [];
const baselineTimes = [];
let imagesInView = 0;
for (let run = 0; run < runs; run += 1) {
  {
    const { context, page } = await newPage();
    await page.addInitScript(measureScript, { selector: '.gallery-grid img' });
    await openAppGallery(page);
    const { ms, images } = await page.evaluate(() => window.benchPainted);
    appTimes.push(ms);
    imagesInView = images;
    await context.close();
  }
  {
    const { context, page } = await newPage();
    await page.addInitScript(measureScript, { selector: '.grid img' });
    await page.goto(`${origin}/bench-baseline.html`);
    await page.mouse.click(180, 400);
    baselineTimes.push((await page.evaluate(() => window.benchPainted)).ms);
    await context.close();
  }
}

const app = median(appTimes);
const baseline = median(baselineTimes);
console.log(
  `Tap to first-viewport thumbnails painted (${imagesInView} images, median of ${runs}, ${usedCard ? 'card tap' : 'simulated-device open'}):`,
);
console.log(`  app       ${app.toFixed(1)} ms   (runs: ${appTimes.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`  baseline  ${baseline.toFixed(1)} ms   (runs: ${baselineTimes.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`  ratio     ${(app / baseline).toFixed(2)}`);

const heapOf = async (context, page) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
};

// Heap after a swipe through the whole first gallery, against the plain page's.
let baselineHeap;
{
  const { context, page } = await newPage();
  await page.addInitScript(measureScript, { selector: '.grid img' });
  await page.goto(`${origin}/bench-baseline.html`);
  await page.mouse.click(180, 400);
  await page.evaluate(() => window.benchPainted);
  baselineHeap = await heapOf(context, page);
  await context.close();
}
{
  const { context, page } = await newPage();
  await page.addInitScript(measureScript, { selector: '.gallery-grid img' });
  await openAppGallery(page);
  await page.evaluate(() => window.benchPainted);
  const heap = () => heapOf(context, page);
  const onGrid = await heap();
  await page.locator('.gallery-tile').first().click();
  const title = page.locator('.picture-viewer .app-bar-title');
  await title.waitFor();
  // The thumbnail's flight into the viewer takes the pointer until it lands.
  await page.waitForFunction(() => {
    try {
      return !document.documentElement.matches(':active-view-transition');
    } catch {
      return true;
    }
  });
  for (let index = 1; index < pictures.length; index += 1) {
    await page.mouse.move(300, 400);
    await page.mouse.down();
    await page.mouse.move(180, 400, { steps: 4 });
    await page.mouse.move(60, 400, { steps: 4 });
    await page.mouse.up();
    // A swipe that starts before the last one has settled only finishes that one.
    await page.waitForFunction((expected) => {
      const slide = document.querySelector('.picture-viewer .swiper-slide-active');
      return (
        document.querySelector('.picture-viewer .app-bar-title')?.textContent === expected &&
        slide !== null &&
        Math.abs(slide.getBoundingClientRect().left) < 1
      );
    }, pictures[index].title);
  }
  const afterSwipes = await heap();
  const images = await page.evaluate(() => document.querySelectorAll('.picture-viewer img').length);
  console.log(`JS heap (after garbage collection), ${pictures.length} pictures:`);
  console.log(`  baseline page          ${baselineHeap.toFixed(2)} MB`);
  console.log(`  grid open              ${onGrid.toFixed(2)} MB`);
  console.log(`  after swiping all      ${afterSwipes.toFixed(2)} MB   (${images} picture elements in the viewer)`);
  await context.close();
}

await browser.close();
await server.close();
