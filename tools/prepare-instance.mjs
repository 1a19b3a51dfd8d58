#!/usr/bin/env node
// Makes the chosen instance the one the app builds: draws its sample pictures when it has
// sample art, generates it (both skip work already done), then draws the web app's icons from
// its pictures and cuts the icon font to the glyphs the app draws. The instance is the one named on the command line, else $INSTANCE, else Prendario.

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawSamplePictures } from './assets/build/generate.mjs';
import { progressLine } from './assets/build/progress.mjs';
import { instanceDir } from './instance/choose.mjs';
import { generateInstance, InstanceProblems, Interrupted } from './instance/generate.mjs';
import { ctrlC } from './instance/interrupt.mjs';
import { ROOT } from './instance/paths.mjs';

const signal = ctrlC();
let progress;
try {
  const dir = instanceDir(process.argv[2]);
  await drawSamplePictures(dir, { signal });
  progress = progressLine(`instance: making the pictures of ${path.relative(ROOT, dir)}:`);
  await generateInstance(dir, { log: console.log, warn: console.warn, progress: progress.update, signal });
  progress.end();
  for (const step of ['./generate-web-icons.mjs', './subset-icon-font.mjs']) {
    if (signal.aborted) throw new Interrupted();
    const run = spawnSync(process.execPath, [fileURLToPath(new URL(step, import.meta.url))], { stdio: 'inherit' });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
} catch (error) {
  progress?.end();
  if (error instanceof InstanceProblems) {
    console.error(`instance: ${error.message}\ninstance: nothing was written.`);
  } else if (error instanceof Interrupted) {
    console.error('instance: stopped; what was made so far is whole, and the next start goes on from there.');
    process.exit(130);
  } else {
    console.error(`instance: ${error instanceof Error ? error.message : error}`);
  }
  process.exit(1);
}
