// When the start screen takes its first tap, and how fast each tap is answered, in Chromium at
// 360 x 800 (3 device pixels per pixel), on the fast and slow profiles, against the bare page and
// beside the peer app of our stack:
//  - first usable tap: the first card is tapped every 100 ms from the navigation on; the figure is
//    the time of the first tap that opens the gallery, with no tap after it (checked by tapping
//    again, in a fresh context, only until the tap before it), and when the gallery opened;
//  - one tap on the first card as soon as its picture is painted (slow profile): gallery opened
//    N of M;
//  - tap to next paint (Event Timing: the longest entry of the tap's interaction; a tap answered
//    within 16 ms has none and counts as 16) and the longest task until settled, for a card tap,
//    a thumbnail tap (viewer open), back from the viewer and back from the gallery.
// Builds are made in the run, from this checkout or from the checkouts given:
//   node bench/taps.mjs [--runs 7] [--profiles fast,slow] [--no-peer]
//                       [--app before=/tmp/prendario-before --app after=.]
// Samples are interleaved (bare page and every build in turn, each in a fresh browser context);
// medians and spread are printed per figure, the ratios to the bare page last.
import { listArgument, numberArgument } from './lib/builds.mjs';
import { keptBrowser, openPage, profiles, sleep, untilSettled } from './lib/browser.mjs';
import { rotated, startTargets } from './lib/targets.mjs';
import { Samples, describe, printTable, ratioTable } from './lib/stats.mjs';

const argv = process.argv.slice(2);
const runs = numberArgument(argv, '--runs', 7);
const profileNames = listArgument(argv, '--profiles', ['fast', 'slow']);
const width = 360;
// Inside the first card on every target at every phone width: below the app bar, above the panel.
const cardPoint = { x: width / 2, y: 256 };
const tapEveryMs = 100;
const viewerTile = 3;

const { targets, close } = await startTargets(argv);
const others = targets.filter((t) => t.label !== 'bare');
const browser = keptBrowser();
const samples = new Samples();

const limits = (profile) => ({
  // How long a tap may take to open the gallery, and a page to settle, before the sample gives up.
  openMs: profile.cpu ? 12_000 : 5_000,
  settle: { limitMs: profile.cpu ? 60_000 : 20_000, quietMs: profile.cpu ? 20 : 10 },
});

/** A tap the page gets even while its main thread is busy: sent without waiting for its answer. */
const tapNow = (tab, { x, y }) => {
  for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
    tab.cdp
      .send('Input.dispatchMouseEvent', { type, x, y, button: type === 'mouseMoved' ? 'none' : 'left', clickCount: 1 })
      .catch(() => undefined);
  }
};

const benchState = (tab) =>
  tab.page
    .evaluate(() => {
      const b = window.__bench;
      return b && { galleryAt: b.galleryAt, liveAt: b.liveAt, clicks: b.clicks, lcp: b.lcp };
    })
    .catch(() => undefined);

/**
 * Loads the target and taps the first card every 100 ms from the navigation on, at most `taps`
 * times, stopping once the gallery is open; then waits for it to open. Resolves with the taps sent
 * (on the machine's clock) and what the page recorded.
 */
const tapTrain = async (profile, target, taps) => {
  const { openMs } = limits(profile);
  const tab = await openPage(await browser.get(), profile, { width });
  try {
    let state;
    let done = false;
    const watch = (async () => {
      while (!done) {
        const seen = await benchState(tab);
        if (seen) state = seen;
        if (state?.galleryAt !== undefined) return;
        await sleep(50);
      }
    })();
    const start = Date.now();
    void tab.page.goto(target.url, { waitUntil: 'commit', timeout: 120_000 }).catch(() => undefined);
    const sent = [];
    for (let k = 0; k < taps && state?.galleryAt === undefined && Date.now() - start < 60_000; k += 1) {
      await sleep(start + k * tapEveryMs - Date.now());
      if (state?.galleryAt !== undefined) break;
      tapNow(tab, cardPoint);
      sent.push(Date.now());
    }
    const waitUntil = Date.now() + openMs;
    while (state?.galleryAt === undefined && Date.now() < waitUntil) await sleep(50);
    done = true;
    await watch;
    return { sent, start, ...(state ?? {}), opened: state?.galleryAt !== undefined };
  } finally {
    await tab.close();
  }
};

/** Whether tapping only `n` times (every 100 ms from the navigation) opens the gallery. */
const opensWith = async (profile, target, n) => (await tapTrain(profile, target, n)).opened;

/**
 * The first usable tap: the fewest taps that open the gallery. The first tap the live card got is
 * the likely one; one more load checks that fewer taps do not do it (a page that keeps a tap made
 * before it was live), and a search over the count finds the fewest when they do.
 */
const firstUsableTap = async (profile, target) => {
  const train = await tapTrain(profile, target, Infinity);
  if (!train.opened) return { opened: false };
  // The taps sent before the page's first click are the ones that reached no page at all.
  const clicks = train.clicks ?? [];
  const indexOf = (click) =>
    train.sent.reduce(
      (best, at, i) => (Math.abs(at - click.made) < Math.abs(train.sent[best] - click.made) ? i : best),
      0,
    );
  const live = clicks.find((c) => train.liveAt !== undefined && c.handled >= train.liveAt);
  let needed = live ? indexOf(live) + 1 : train.sent.length;
  if (needed > 1 && (await opensWith(profile, target, needed - 1))) {
    let low = 1;
    let high = needed - 1;
    while (low < high) {
      const mid = Math.floor((low + high) / 2);
      if (await opensWith(profile, target, mid)) high = mid;
      else low = mid + 1;
    }
    needed = low;
  }
  // On the page's clock, as the gallery's opening is, where the page saw the tap.
  const click = clicks.find((c) => indexOf(c) === needed - 1);
  const tappedAt = click ? click.at : train.sent[needed - 1] - train.start;
  return { opened: true, tap: tappedAt, galleryAt: train.galleryAt, taps: needed };
};

/** One tap on the first card the moment the page reports its first card's picture painted. */
const oneTapAtPaint = async (profile, target) => {
  const { openMs } = limits(profile);
  const tab = await openPage(await browser.get(), profile, { width });
  try {
    await tab.page.goto(target.url, { waitUntil: 'commit', timeout: 120_000 });
    await tab.page.waitForFunction(() => window.__bench.lcp.some((entry) => entry.url), null, {
      timeout: 120_000,
      polling: 'raf',
    });
    tapNow(tab, cardPoint);
    const opened = await tab.page
      .waitForFunction(() => window.__bench.galleryAt !== undefined, null, { timeout: openMs, polling: 100 })
      .then(() => true)
      .catch(() => false);
    return opened;
  } finally {
    await tab.close();
  }
};

const since = (tab) => tab.page.evaluate(() => performance.now());

/** Tap to next paint and the longest task of the tap made after `from`, once the page has settled. */
const answerOf = async (tab, from, profile) => {
  await untilSettled(tab, limits(profile).settle);
  return tab.page.evaluate((start) => {
    const events = window.__bench.events.filter((e) => e.start >= start && e.interactionId > 0);
    const first = events.length > 0 ? Math.min(...events.map((e) => e.interactionId)) : undefined;
    const durations = events.filter((e) => e.interactionId === first).map((e) => e.duration);
    const tasks = window.__bench.longTasks.filter((t) => t.start + t.duration >= start);
    return {
      paint: durations.length > 0 ? Math.max(...durations) : 16,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  }, from);
};

const centre = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Card, thumbnail, back from the viewer and back from the gallery, each answered and settled. */
const tapAnswers = async (profile, target) => {
  const tab = await openPage(await browser.get(), profile, { width });
  const { page } = tab;
  const timeout = profile.cpu ? 60_000 : 20_000;
  try {
    await page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(() => window.__bench.liveAt !== undefined, null, { timeout: 120_000, polling: 100 });
    await untilSettled(tab, limits(profile).settle);
    const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();
    const steps = [
      ['card', () => page.locator(target.card).first(), () => page.locator(target.thumb).first().waitFor({ timeout })],
      [
        'thumbnail',
        () => page.locator(target.thumb).nth(viewerTile),
        () => page.locator(target.viewer).first().waitFor({ timeout }),
      ],
      ['back from viewer', back, () => page.locator(target.viewer).first().waitFor({ state: 'hidden', timeout })],
      ['back from gallery', back, () => page.locator(target.gallery).first().waitFor({ state: 'hidden', timeout })],
    ];
    const answers = {};
    for (const [name, control, done] of steps) {
      const point = await centre(control());
      const from = await since(tab);
      await page.mouse.click(point.x, point.y);
      await done();
      answers[name] = await answerOf(tab, from, profile);
    }
    return answers;
  } finally {
    await tab.close();
  }
};

const attempt = async (what, work) => {
  try {
    return await work();
  } catch (error) {
    console.log(`  ${what}: no sample (${error.message.split('\n')[0]})`);
    return undefined;
  }
};

const tapNames = ['card', 'thumbnail', 'back from viewer', 'back from gallery'];
const opened = new Map(targets.map((t) => [t.label, { yes: 0, of: 0 }]));
for (let run = 0; run < runs; run += 1) {
  for (const name of profileNames) {
    const profile = profiles[name];
    for (const target of rotated(targets, run)) {
      const first = await attempt(`${name} first tap ${target.label}`, () => firstUsableTap(profile, target));
      if (first) {
        samples.add(`${name} first usable tap`, target.label, first.opened ? first.tap : NaN);
        samples.add(`${name} gallery opened`, target.label, first.galleryAt);
        samples.add(`${name} taps needed`, target.label, first.taps);
      }
      if (profile.cpu) {
        const once = await attempt(`${name} one tap ${target.label}`, () => oneTapAtPaint(profile, target));
        if (once !== undefined) {
          opened.get(target.label).of += 1;
          if (once) opened.get(target.label).yes += 1;
        }
      }
      const answers = await attempt(`${name} taps ${target.label}`, () => tapAnswers(profile, target));
      for (const tap of tapNames) {
        samples.add(`${name} ${tap} next paint`, target.label, answers?.[tap].paint);
        samples.add(`${name} ${tap} longest task`, target.label, answers?.[tap].longest);
      }
    }
  }
  process.stdout.write(`  round ${run + 1} of ${runs} done\n`);
}

await browser.close();
await close();

const figures = profileNames.flatMap((name) => [
  [`${name} first usable tap`, `first tap that opens the gallery, ${name}`, ' ms'],
  [`${name} gallery opened`, `gallery opened (its grid in the page), ${name}`, ' ms'],
  [`${name} taps needed`, `taps sent until the one that opens it, ${name}`, ''],
  ...tapNames.flatMap((tap) => [
    [`${name} ${tap} next paint`, `tap to next paint, ${tap}, ${name}`, ' ms'],
    [
      `${name} ${tap} longest task`,
      `longest task, ${tap}${tap === 'thumbnail' ? ' (viewer open)' : ''}, ${name}`,
      ' ms',
    ],
  ]),
]);
console.log(`\n${runs} interleaved runs each, ${width} px:`);
for (const [key, title, unit] of figures) {
  console.log(`  ${title}:`);
  for (const target of targets)
    console.log(`    ${target.label.padEnd(8)} ${describe(samples.get(key, target.label), unit)}`);
}
if (profileNames.includes('slow')) {
  console.log('  one tap on the first card as soon as its picture is painted, slow: gallery opened');
  for (const target of targets) {
    const { yes, of } = opened.get(target.label);
    console.log(`    ${target.label.padEnd(8)} ${yes} of ${of}`);
  }
}

console.log('\nMedians, and the ratio of each build to the bare page:');
const { header, rows } = ratioTable(
  samples,
  figures,
  others,
  (key) => key.endsWith('longest task') || key.endsWith('taps needed'),
);
if (profileNames.includes('slow')) {
  const count = (label) => `${opened.get(label).yes} of ${opened.get(label).of}`;
  rows.push([
    'one tap as soon as painted, slow: gallery opened',
    count('bare'),
    ...others.flatMap((t) => [count(t.label), '']),
  ]);
}
printTable(header, rows);
