// The browser tests' second lane: the main flows on WebKit and Firefox (e2e/engines/). Runs each
// engine that is installed; one that is not is skipped with a plain notice, unless ENGINES_REQUIRED
// is set (as CI does), when it fails the run. Builds Prendario's test build first, as the Chromium
// tests do, unless E2E_SKIP_BUILD is set and the build is there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { enginePackages, findEngines } from './findEngines.mjs';

const instance = 'prendario';
const buildDir = `test-builds/${instance}`;
const { missing } = findEngines();
const required = Boolean(process.env.ENGINES_REQUIRED);

const files = [];
for (const engine of ['webkit', 'firefox']) {
  if (missing[engine].length === 0) {
    files.push(`e2e/engines/${engine}.engine.ts`);
    continue;
  }
  const what = `${engine === 'webkit' ? 'WebKit' : 'Firefox'} lane: ${missing[engine].join(', ')} not installed`;
  if (required) {
    console.error(`${what}. Install: sudo apt-get install ${enginePackages}`);
    process.exit(1);
  }
  console.log(`Skipping the ${what} (Debian/Ubuntu: sudo apt-get install ${enginePackages}).`);
}
if (files.length === 0) {
  console.log('Skipped the WebKit and Firefox lane: neither engine is installed; the Chromium tests ran alone.');
  process.exit(0);
}

const run = (command, args, env = {}) => {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (status !== 0) process.exit(status ?? 1);
};

if (!process.env.E2E_SKIP_BUILD || !existsSync(`${buildDir}/index.html`)) {
  run('npm', ['run', 'build', '--', '--outDir', buildDir, '--emptyOutDir'], { INSTANCE: instance });
}
run('npx', ['vitest', 'run', '-c', 'vitest.engines.config.ts', ...files, ...process.argv.slice(2)]);
