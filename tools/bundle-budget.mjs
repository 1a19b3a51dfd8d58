// The bundle budget: the script the live start screen needs in a plain browser (the entry chunk,
// the app it loads and every chunk they import statically, as the build's manifest lists them)
// must stay within 120 KB gzip. Everything else loads on demand; the simulated device's platform,
// which the entry fetches alongside the app when asked for, is not part of a plain browser's start.
// Run after a build: `node tools/bundle-budget.mjs [dist...]`.
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { testRunInstances } from './instance/testRun.mjs';

export const budgetBytes = 120 * 1024;

/** The app's module, which the entry loads once the start screen's first picture is in. */
export const appModule = 'src/app/main.tsx';

/**
 * The chunks the live start screen needs, from the manifest: the entry, the app it loads and
 * everything those import statically.
 */
export const firstPaintChunks = (manifest) => {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    for (const loaded of chunk.dynamicImports ?? []) if (loaded === appModule) visit(loaded);
  }
  return [...seen].map((key) => manifest[key]);
};

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Checks one build; false when its first paint is over the budget or it has no manifest. */
const withinBudget = (dist) => {
  const manifestFile = path.join(dist, '.vite/manifest.json');
  if (!existsSync(manifestFile)) {
    console.error(`No build manifest at ${manifestFile}: build first (npm run build).`);
    return false;
  }
  const chunks = firstPaintChunks(JSON.parse(readFileSync(manifestFile, 'utf8')));
  let total = 0;
  console.log(`${dist}:`);
  for (const chunk of chunks) {
    const size = gzipSize(path.join(dist, chunk.file));
    total += size;
    console.log(`  ${chunk.file.padEnd(48)} ${kb(size)} gzip`);
  }
  const css = [...new Set(chunks.flatMap((c) => c.css ?? []))].reduce(
    (sum, f) => sum + gzipSize(path.join(dist, f)),
    0,
  );
  console.log(
    `Script for the first paint: ${kb(total)} gzip of ${kb(budgetBytes)} allowed (its styles: ${kb(css)} gzip).`,
  );
  if (total > budgetBytes) {
    console.error('Over the bundle budget: load the new code on demand (see README, Performance).');
    return false;
  }
  return true;
};

if (import.meta.url === `file://${process.argv[1]}`) {
  // `--test-builds` checks the builds of the browser-test run's instances.
  const args = process.argv.slice(2);
  const dists =
    args[0] === '--test-builds'
      ? testRunInstances().map(({ name }) => path.join('test-builds', name))
      : args.length > 0
        ? args
        : ['dist'];
  const results = dists.map(withinBudget);
  if (results.includes(false)) process.exit(1);
}
