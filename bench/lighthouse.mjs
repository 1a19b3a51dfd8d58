// Lighthouse 12's mobile run (412 px, its simulated throttling, performance only) on the bare
// page, every app build as a plain browser gets it, and the peer app, all from one local host,
// with the Chromium the other benches use. Lighthouse is fetched by npx on the first run and
// cached, not installed with the project's packages (its tree is large and only this bench uses it).
//   node bench/lighthouse.mjs [--runs 5] [--no-peer] [--keep] [--app before=/tmp/prendario-before --app after=.]
// `--keep` leaves the reports (JSON, one per run) in the folder it names, to read what a figure is made of.
// Runs are interleaved (every target in turn, each in Lighthouse's own fresh browser); medians and
// spread are printed per figure, the ratios to the bare page last.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { numberArgument } from './lib/builds.mjs';
import { chromiumArguments, chromiumPath } from './lib/browser.mjs';
import { rotated, startTargets } from './lib/targets.mjs';
import { Samples, describe, printTable, ratioTable } from './lib/stats.mjs';

const lighthouse = 'lighthouse@12.8.2';
const argv = process.argv.slice(2);
const runs = numberArgument(argv, '--runs', 5);
const limitMs = 240_000;

/** Runs `command`, killing it after `limitMs`; resolves with its exit code and its error output. */
const run = (command, args, env) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, errors });
    });
  });

const { targets, close } = await startTargets(argv, { plain: true });
const others = targets.filter((t) => t.label !== 'bare');
const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'prendario-lighthouse-'));
const env = { CHROME_PATH: chromiumPath() };
// Lighthouse splits its Chromium flags at spaces outside quotes.
const chromeFlags = ['--headless=new', '--no-sandbox', ...chromiumArguments]
  .map((flag) => flag.replace(/^(--[^=]+=)(.* .*)$/, '$1"$2"'))
  .join(' ');

console.log(`Fetching ${lighthouse} (once, then from npx's cache) ...`);
const fetched = await run('npx', ['--yes', lighthouse, '--version'], env);
if (fetched.code !== 0) {
  console.error(`npx could not run ${lighthouse}:\n${fetched.errors}`);
  process.exit(1);
}

const samples = new Samples();
const audit = async (target, index) => {
  const report = path.join(folder, `${target.label}-${index}.json`);
  const { code, errors } = await run(
    'npx',
    [
      '--yes',
      lighthouse,
      target.url,
      '--quiet',
      '--output=json',
      `--output-path=${report}`,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--screenEmulation.mobile',
      '--screenEmulation.width=412',
      '--screenEmulation.height=823',
      '--screenEmulation.deviceScaleFactor=1.75',
      '--throttling-method=simulate',
      `--chrome-flags=${chromeFlags}`,
    ],
    env,
  );
  const result = await fs
    .readFile(report, 'utf8')
    .then(JSON.parse)
    .catch(() => undefined);
  if (code !== 0 || !result || result.runtimeError) {
    const why = result?.runtimeError?.message ?? errors.trim().split('\n').at(-1) ?? `exit ${code}`;
    console.log(`  ${target.label}: no sample (${why})`);
    return;
  }
  const score = result.categories.performance.score;
  samples.add('score', target.label, score === null ? NaN : score * 100);
  for (const [key, id] of [
    ['lcp', 'largest-contentful-paint'],
    ['fcp', 'first-contentful-paint'],
    ['tbt', 'total-blocking-time'],
    ['si', 'speed-index'],
  ]) {
    samples.add(key, target.label, result.audits[id]?.numericValue);
  }
  samples.add('cls', target.label, result.audits['cumulative-layout-shift']?.numericValue);
};

for (let round = 0; round < runs; round += 1) {
  for (const target of rotated(targets, round)) await audit(target, round);
  process.stdout.write(`  round ${round + 1} of ${runs} done\n`);
}
await close();
if (argv.includes('--keep')) console.log(`\nReports kept in ${folder}`);
else await fs.rm(folder, { recursive: true, force: true });

const figures = [
  ['score', 'performance score', ''],
  ['lcp', 'largest contentful paint', ' ms'],
  ['fcp', 'first contentful paint', ' ms'],
  ['tbt', 'total blocking time', ' ms'],
  ['si', 'speed index', ' ms'],
  ['cls', 'cumulative layout shift', ''],
];
console.log(`\nLighthouse 12 mobile, 412 px, simulated throttling (${runs} interleaved runs each):`);
for (const [key, title, unit] of figures) {
  console.log(`  ${title}:`);
  for (const target of targets)
    console.log(`    ${target.label.padEnd(8)} ${describe(samples.get(key, target.label), unit)}`);
}

console.log('\nMedians, and the ratio of each build to the bare page:');
const table = ratioTable(samples, figures, others, (key) => key === 'cls');
printTable(table.header, table.rows);
