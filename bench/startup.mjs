// Start-up figures of the production build in Chromium at 360 x 800 (3 device pixels per pixel),
// on the fast (unthrottled) and slow (slow network, 4 x CPU) profiles, against a bare HTML page
// that shows the dashboard's card images from the same host:
//  - largest contentful paint;
//  - main-thread work until the page has settled (no request in flight, a quiet second);
//  - when the first card's image is requested;
//  - when a card can take a tap (the live card, with its handlers);
//  - the longest task;
//  - the script loaded before the largest contentful paint (gzip, and as sent).
// Builds are made in the run, from this checkout or from the checkouts given:
//   node bench/startup.mjs [--runs 9] [--app before=/tmp/prendario-before --app after=.]
// Samples are interleaved (bare page and every build in turn, each in a fresh browser context);
// medians and spread are printed per figure, the ratios to the bare page last.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { appArguments, buildApp, loadConfig, numberArgument, removeBuilds } from './lib/builds.mjs';
import { dashboardOf, writeBarePages } from './lib/bare.mjs';
import { launch, openPage, profiles, untilSettled } from './lib/browser.mjs';
import { startHost } from './lib/server.mjs';
import { Samples, describe, fmt, printTable, ratio } from './lib/stats.mjs';

const argv = process.argv.slice(2);
const runs = numberArgument(argv, '--runs', 9);
const profileNames = (argv.includes('--profiles') ? argv[argv.indexOf('--profiles') + 1] : 'fast,slow').split(',');
const apps = appArguments(argv);

console.log(`Building ${apps.map((a) => `${a.label} (${a.root})`).join(', ')} ...`);
const builds = [];
for (const app of apps) builds.push(await buildApp(app));
const config = await loadConfig(apps[apps.length - 1].root);
const firstCard = dashboardOf(config).tiles[0].card.headerImage;
const bare = await writeBarePages(config, {});
const { server, origin } = await startHost({
  '/bare/': [bare, builds[0].dist],
  ...Object.fromEntries(builds.map((b) => [`/${b.label}/`, [b.dist]])),
});
const targets = [
  { label: 'bare', url: `${origin}/bare/`, dist: bare },
  ...builds.map((b) => ({ label: b.label, url: `${origin}/${b.label}/?device=android&adFill=0`, dist: b.dist })),
];

const gzipCache = new Map();
const gzipSize = async (file) => {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(await fs.readFile(file), { level: 9 }).length);
  return gzipCache.get(file);
};

const browser = await launch();
const samples = new Samples();

const sample = async (profile, target) => {
  const tab = await openPage(browser, profile);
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
    return {
      lcp: seen.lcp.time,
      lcpElement: seen.lcp.element,
      work: settled.settled ? settled.work : NaN,
      cardRequested: card?.start,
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
  ['work', 'main-thread work until settled', ' ms'],
  ['cardRequested', 'first card image requested', ' ms'],
  ['live', 'a card takes taps', ' ms'],
  ['longest', 'longest task', ' ms'],
  ['scriptGzip', 'script before LCP, gzip', ' KB'],
  ['scriptWire', 'script before LCP, as sent', ' KB'],
];

const lcpElements = new Map();
for (let run = 0; run < runs; run += 1) {
  for (const name of profileNames) {
    const profile = profiles[name];
    // Each round starts with a different target, so no target always follows the same one.
    const order = targets.map((_, i) => targets[(i + run) % targets.length]);
    for (const target of order) {
      const result = await sample(profile, target);
      for (const [key] of figures) samples.add(`${name} ${key}`, target.label, result[key]);
      lcpElements.set(`${name} ${target.label}`, result.lcpElement);
    }
  }
  process.stdout.write(`  round ${run + 1} of ${runs} done\n`);
}

await browser.close();
server.close();
await removeBuilds(builds);
await fs.rm(bare, { recursive: true, force: true });

for (const name of profileNames) {
  console.log(`\n${name} profile (${runs} interleaved runs each):`);
  for (const [key, title, unit] of figures) {
    console.log(`  ${title}:`);
    for (const target of targets)
      console.log(`    ${target.label.padEnd(8)} ${describe(samples.get(`${name} ${key}`, target.label), unit)}`);
  }
  console.log(`  largest contentful paint element:`);
  for (const target of targets)
    console.log(`    ${target.label.padEnd(8)} ${lcpElements.get(`${name} ${target.label}`)}`);
}

console.log('\nMedians, and the ratio of each build to the bare page:');
const header = ['figure', 'bare', ...builds.flatMap((b) => [b.label, `${b.label} / bare`])];
const rows = [];
for (const name of profileNames) {
  for (const [key, title, unit] of figures) {
    const baseline = samples.median(`${name} ${key}`, 'bare');
    rows.push([
      `${title}, ${name}`,
      fmt(baseline, unit),
      ...builds.flatMap((b) => {
        const value = samples.median(`${name} ${key}`, b.label);
        return [fmt(value, unit), key.startsWith('script') ? '' : fmt(ratio(value, baseline))];
      }),
    ]);
  }
}
printTable(header, rows);
