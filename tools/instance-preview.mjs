#!/usr/bin/env node
// `npm run instance:preview -- instances/<name> [--build <folder>] [--out <folder>]`: builds the
// instance (or takes a build of it already made), serves it on a free local port and draws its
// contact sheet into previews/<name>/ (index.html and contact-sheet.png). The instance that was
// current before is made current again, so a running dev server keeps serving it.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { preview } from 'vite';

import { findChromium, missingChromiumMessage } from './findChromium.mjs';
import { INSTANCES, ROOT, slotPaths } from './instance/paths.mjs';
import { resolveInstance } from './instance/resolve.mjs';
import { drawContactSheet } from './preview/contactSheet.mjs';

const fail = (message, code = 1) => {
  console.error(`instance:preview: ${message}`);
  process.exit(code);
};

const { values, positionals } = (() => {
  try {
    return parseArgs({ allowPositionals: true, options: { build: { type: 'string' }, out: { type: 'string' } } });
  } catch (error) {
    return fail(error.message, 2);
  }
})();
if (positionals.length !== 1) {
  fail('usage: npm run instance:preview -- instances/<name> [--build <built app>] [--out <folder>]', 2);
}
const folder = path.resolve(positionals[0]);
const name = path.basename(folder);
if (path.dirname(folder) !== INSTANCES || !existsSync(path.join(folder, 'manifest.json'))) {
  fail(`${positionals[0]} is no instance: the builds are made from a folder instances/<name>/ with a manifest.json`, 2);
}
const chromiumPath = findChromium();
if (!chromiumPath) fail(missingChromiumMessage);

/** Runs a step of the build; false when it failed (it has said why). */
const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

const summaryFile = path.join(slotPaths().configDir, 'instance.json');
const current = existsSync(summaryFile)
  ? path.basename(path.dirname(JSON.parse(readFileSync(summaryFile, 'utf8')).source))
  : undefined;

let build = values.build && path.resolve(values.build);
if (!build) {
  build = path.join(ROOT, 'node_modules/.cache/preview', name);
  const vite = ['node_modules/vite/bin/vite.js', 'build', '--outDir', build, '--emptyOutDir', '--logLevel', 'warn'];
  const built =
    run(process.execPath, ['tools/prepare-instance.mjs', name]) && run(process.execPath, vite, { INSTANCE: name });
  // Made current again whether or not the build went through.
  const restored = !current || current === name || run(process.execPath, ['tools/prepare-instance.mjs', current]);
  if (!built) fail(`the build of ${name} failed`);
  if (!restored) fail(`${current} could not be made the current instance again`);
}
if (!existsSync(path.join(build, 'index.html'))) fail(`${build} holds no built app (no index.html)`);

const outDir = path.resolve(values.out ?? path.join(ROOT, 'previews', name));
const instance = resolveInstance(JSON.parse(readFileSync(path.join(folder, 'manifest.json'), 'utf8')));
process.env.INSTANCE = name;
const server = await preview({
  root: ROOT,
  logLevel: 'silent',
  build: { outDir: build },
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
});
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const baseURL = server.resolvedUrls.local[0];
  const { html, sheet, rows } = await drawContactSheet({ browser, baseURL, instance, outDir });
  const count = rows.reduce((sum, row) => sum + row.screens.length, 0);
  console.log(
    `instance:preview: ${count} screens of ${instance.name} in ${path.relative(ROOT, sheet)} and ${path.relative(ROOT, html)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
