#!/usr/bin/env node
// @ts-check
// Copies a web build into both native shells with `cap sync`.
//   node tools/native-sync.mjs            the development path: `npm run build` (placeholder
//                                         settings, the ad network's test ads) and the settings
//                                         of `.env.production.local`
//   node tools/native-sync.mjs --release  the store path: every setting and the manifest checked
//                                         first, the instance's icons cut for both shells, the
//                                         web release build, and the shells given the release
//                                         settings (`.env.release.local`), their own ad ids included
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { instancePlaceholders, manifestRefusalText } from './instance/placeholders.mjs';
import { readInstanceSummary } from './instance/vitePlugin.mjs';
import { adAppIdSettings, developmentMode } from './native-settings.mjs';
import { runCapacitor } from './packaging-node.mjs';
import { refusalText, releaseProblems } from './setting-forms.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const releaseMode = 'release';

/**
 * Every setting a release sync must have right, the web build's and the shells' alike, so one
 * refusal names them all before anything is built.
 * @param {{
 *   readonly root?: string;
 *   readonly envDir?: string;
 *   readonly environment?: Readonly<Record<string, string | undefined>>;
 * }} [source]
 * @returns {Promise<import('./setting-forms.mjs').SettingProblem[]>}
 */
export const releaseSyncProblems = async ({ root = ROOT, envDir = root, environment = process.env } = {}) => {
  const { loadEnv, runnerImport } = await import('vite');
  const env = { ...loadEnv(releaseMode, envDir, 'VITE_'), ...environment };
  const { module } = await runnerImport(path.join(root, 'tools/release-settings.ts'));
  return releaseProblems(env, [...module.webReleaseSettings(module.instanceGivenSettings(root)), ...adAppIdSettings]);
};

/**
 * @param {string} command
 * @param {string[]} args
 */
const step = (command, args) => {
  const run = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
};

const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
const iconCutter = path.join(ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets');

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const release = process.argv.includes('--release');
  // The instance first: what the release must set depends on it (its own developer page, say).
  step(process.execPath, [path.join(ROOT, 'tools/prepare-instance.mjs')]);
  if (release) {
    const problems = await releaseSyncProblems();
    const manifest = instancePlaceholders(ROOT, { shells: true });
    if (problems.length > 0) console.error(refusalText('A release sync', problems));
    if (manifest.problems.length > 0)
      console.error(manifestRefusalText('A release sync', manifest.manifestFile, manifest.problems));
    if (problems.length > 0 || manifest.problems.length > 0) process.exit(1);
    console.log(`Release sync of ${readInstanceSummary(ROOT).name}: its icons, release build and release settings.`);
    // The shells' committed icons are whichever instance last cut them: a store build gets this one's.
    step(process.execPath, [iconCutter, 'generate', '--android', '--ios']);
  } else {
    console.log(
      "Development sync: the development build, with placeholder settings and the ad network's test ads. " +
        'For the stores: npm run native:sync:release.',
    );
  }
  step(process.execPath, [vite, 'build', ...(release ? ['--mode', releaseMode] : [])]);
  try {
    process.exit(
      runCapacitor(['sync'], { ...process.env, NATIVE_SETTINGS_MODE: release ? releaseMode : developmentMode }),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
