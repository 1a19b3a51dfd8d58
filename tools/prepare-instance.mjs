#!/usr/bin/env node
// Makes the chosen instance the one the app builds: draws its sample pictures when it has
// sample art, generates it (both skip work already done), then draws the web app's icons from
// its pictures. The instance is the one named on the command line, else $INSTANCE, else Prendario.

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { drawSamplePictures } from './assets/build/generate.mjs';
import { instanceDir } from './instance/choose.mjs';
import { generateInstance, InstanceProblems } from './instance/generate.mjs';

try {
  const dir = instanceDir(process.argv[2]);
  await drawSamplePictures(dir);
  await generateInstance(dir, { log: console.log });
  const icons = spawnSync(process.execPath, [fileURLToPath(new URL('./generate-web-icons.mjs', import.meta.url))], {
    stdio: 'inherit',
  });
  if (icons.status !== 0) process.exit(icons.status ?? 1);
} catch (error) {
  if (error instanceof InstanceProblems) {
    console.error(`instance: ${error.message}\ninstance: nothing was written.`);
  } else {
    console.error(`instance: ${error instanceof Error ? error.message : error}`);
  }
  process.exit(1);
}
