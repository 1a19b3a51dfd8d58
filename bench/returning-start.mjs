// Start-up of a returning visit in a plain browser, answered by the offline copy's worker, in
// Chromium at 360 x 800 on the fast and slow (4 x CPU) profiles, against the bare page of
// bench/startup.mjs visited a second time from the HTTP cache:
//  - largest contentful paint;
//  - when a card can take a tap (the live card, with its handlers).
// Each sample is a fresh browser context: a first visit that waits until the worker controls the
// page (the bare page: until it has loaded), then the measured visit in a new tab.
//   node bench/returning-start.mjs [--runs 9] [--app before=/tmp/prendario-before --app after=.]
// Samples are interleaved; medians and spread are printed per figure, the ratios to the bare page last.
import { promises as fs } from 'node:fs';
import { appArguments, buildApp, loadConfig, numberArgument, removeBuilds } from './lib/builds.mjs';
import { writeBarePages } from './lib/bare.mjs';
import { launch, openPage, profiles } from './lib/browser.mjs';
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
const bare = await writeBarePages(config, {});
const { server, origin } = await startHost({
  '/bare/': [bare, builds[0].dist],
  ...Object.fromEntries(builds.map((b) => [`/${b.label}/`, [b.dist]])),
});
const targets = [
  { label: 'bare', url: `${origin}/bare/`, worker: false },
  ...builds.map((b) => ({
    label: b.label,
    url: `${origin}/${b.label}/?device=android&adFill=0&serviceWorker=1`,
    worker: true,
  })),
];

const browser = await launch();
const samples = new Samples();

const sample = async (profile, target) => {
  const tab = await openPage(browser, profile);
  try {
    await tab.page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
    if (target.worker) {
      await tab.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
    }
    await tab.page.close();
    const page = await tab.context.newPage();
    const cdp = await tab.context.newCDPSession(page);
    if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(
      () => window.__bench.liveAt !== undefined && window.__bench.lcp.some((entry) => entry.url),
      null,
      { timeout: 120_000, polling: 100 },
    );
    const seen = await page.evaluate(() => ({
      lcp: window.__bench.lcp.at(-1).time,
      live: window.__bench.liveAt,
      controlled: navigator.serviceWorker.controller !== null,
    }));
    if (seen.controlled !== target.worker) throw new Error(`${target.label}: the worker's control is not as set up`);
    return seen;
  } finally {
    await tab.close();
  }
};

const figures = [
  ['lcp', 'largest contentful paint', ' ms'],
  ['live', 'a card takes taps', ' ms'],
];

for (let run = 0; run < runs; run += 1) {
  for (const name of profileNames) {
    const profile = profiles[name];
    // Each round starts with a different target, so no target always follows the same one.
    const order = targets.map((_, i) => targets[(i + run) % targets.length]);
    for (const target of order) {
      const result = await sample(profile, target);
      for (const [key] of figures) samples.add(`${name} ${key}`, target.label, result[key]);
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
        return [fmt(value, unit), fmt(ratio(value, baseline))];
      }),
    ]);
  }
}
printTable(header, rows);
