// Start-up figures of the production build in Chromium at phone widths of 360, 390, 412 and 430 px
// (3 device pixels per pixel), on the fast (unthrottled) and slow (slow network, 4 x CPU)
// profiles, against a bare HTML page that shows the dashboard's card images from the same host
// (the first card's picture with the page, the second's once it is in, as the app does), and
// beside the peer app of our stack:
//  - largest contentful paint;
//  - main-thread work until the page has settled (no request in flight, a quiet second): the
//    main thread's busy time until the network is idle;
//  - when the first card's image is requested, and the second's (which waits for the first);
//  - when a card can take a tap (the live card, with its handlers);
//  - the longest task;
//  - the script loaded before the largest contentful paint (gzip, and as sent).
// Builds are made in the run, from this checkout or from the checkouts given:
//   node bench/startup.mjs [--runs 9] [--widths 360,412] [--profiles fast] [--no-peer]
//                          [--app before=/tmp/prendario-before --app after=.]
// Samples are interleaved (bare page and every build in turn, each in a fresh browser context);
// medians and spread are printed per figure, the ratios to the bare page last.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { listArgument, numberArgument } from './lib/builds.mjs';
import { dashboardOf } from './lib/bare.mjs';
import { keptBrowser, openPage, profiles, untilSettled } from './lib/browser.mjs';
import { rotated, startTargets } from './lib/targets.mjs';
import { Samples, describe, fmt, printTable, ratio } from './lib/stats.mjs';

const argv = process.argv.slice(2);
const runs = numberArgument(argv, '--runs', 9);
const profileNames = listArgument(argv, '--profiles', ['fast', 'slow']);
const widths = listArgument(argv, '--widths', ['360', '390', '412', '430']).map(Number);

const { targets, config, close } = await startTargets(argv);
const [firstCard, secondCard] = dashboardOf(config).tiles.map((tile) => tile.card.headerImage);
const others = targets.filter((t) => t.label !== 'bare');

const gzipCache = new Map();
const gzipSize = async (file) => {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(await fs.readFile(file), { level: 9 }).length);
  return gzipCache.get(file);
};

const browser = keptBrowser();
const samples = new Samples();

const sample = async (profile, width, target) => {
  const tab = await openPage(await browser.get(), profile, { width });
  try {
    const base = await tab.taskMs();
    await tab.page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
    await tab.page.waitForFunction(
      () => window.__bench.liveAt !== undefined && window.__bench.lcp.some((entry) => entry.url),
      null,
      { timeout: 120_000, polling: 100 },
    );
    const settled = await untilSettled(tab, {
      since: base,
      limitMs: profile.cpu ? 60_000 : 20_000,
      quietMs: profile.cpu ? 20 : 10,
    });
    const seen = await tab.page.evaluate(() => ({
      lcp: window.__bench.lcp.at(-1),
      liveAt: window.__bench.liveAt,
      longTasks: window.__bench.longTasks,
      resources: performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        start: r.startTime,
        end: r.responseEnd,
        encoded: r.encodedBodySize,
      })),
    }));
    const prefix = new URL(target.url).pathname.replace(/[^/]*$/, '');
    // Loaded before the largest paint: the script whose download ended by then.
    const scripts = seen.resources.filter((r) => new URL(r.name).pathname.endsWith('.js') && r.end <= seen.lcp.time);
    let scriptGzip = 0;
    let scriptWire = 0;
    for (const script of scripts) {
      const file = path.join(target.dist, new URL(script.name).pathname.slice(prefix.length));
      scriptGzip += await gzipSize(file).catch(() => 0);
      scriptWire += script.encoded;
    }
    const card = seen.resources.find((r) => r.name.endsWith(firstCard));
    const second = secondCard && seen.resources.find((r) => r.name.endsWith(secondCard));
    return {
      lcp: seen.lcp.time,
      lcpElement: seen.lcp.element,
      work: settled.settled ? settled.work : NaN,
      cardRequested: card?.start,
      secondRequested: second?.start,
      live: seen.liveAt,
      longest: Math.max(0, ...seen.longTasks.map((t) => t.duration)),
      scriptGzip: scriptGzip / 1024,
      scriptWire: scriptWire / 1024,
      scripts: scripts.length,
    };
  } finally {
    await tab.close();
  }
};

const figures = [
  ['lcp', 'largest contentful paint', ' ms'],
  ['work', 'main-thread busy until network idle', ' ms'],
  ['cardRequested', 'first card image requested', ' ms'],
  ['secondRequested', 'second card image requested', ' ms'],
  ['live', 'a card takes taps', ' ms'],
  ['longest', 'longest task', ' ms'],
  ['scriptGzip', 'script before LCP, gzip', ' KB'],
  ['scriptWire', 'script before LCP, as sent', ' KB'],
];

// A sample that fails (a time-out on a loaded machine) is reported and left out, not fatal.
const lcpElements = new Map();
const settings = profileNames.flatMap((name) => widths.map((width) => ({ name, width, key: `${name} ${width}` })));
for (let run = 0; run < runs; run += 1) {
  for (const { name, width, key } of settings) {
    for (const target of rotated(targets, run)) {
      const result = await sample(profiles[name], width, target).catch((error) => {
        console.log(`  ${key} ${target.label}: no sample (${error.message.split('\n')[0]})`);
        return undefined;
      });
      if (!result) continue;
      for (const [figure] of figures) samples.add(`${key} ${figure}`, target.label, result[figure]);
      lcpElements.set(`${key} ${target.label}`, result.lcpElement);
    }
  }
  process.stdout.write(`  round ${run + 1} of ${runs} done\n`);
}

await browser.close();
await close();

for (const { key } of settings) {
  console.log(`\n${key} px (${runs} interleaved runs each):`);
  for (const [figure, title, unit] of figures) {
    console.log(`  ${title}:`);
    for (const target of targets)
      console.log(`    ${target.label.padEnd(8)} ${describe(samples.get(`${key} ${figure}`, target.label), unit)}`);
  }
  console.log(`  largest contentful paint element:`);
  for (const target of targets)
    console.log(`    ${target.label.padEnd(8)} ${lcpElements.get(`${key} ${target.label}`)}`);
}

console.log('\nMedians, and the ratio of each build to the bare page:');
const header = ['figure', 'bare', ...others.flatMap((t) => [t.label, `${t.label} / bare`])];
const rows = [];
for (const { key } of settings) {
  for (const [figure, title, unit] of figures) {
    const baseline = samples.median(`${key} ${figure}`, 'bare');
    rows.push([
      `${title}, ${key} px`,
      fmt(baseline, unit),
      ...others.flatMap((t) => {
        const value = samples.median(`${key} ${figure}`, t.label);
        return [fmt(value, unit), figure.startsWith('script') ? '' : fmt(ratio(value, baseline))];
      }),
    ]);
  }
}
printTable(header, rows);
