#!/usr/bin/env node
// Makes the chosen instance the one the app builds: draws its sample pictures when it has
// sample art, then generates it (both skip work already done). The instance is the one named
// on the command line, else $INSTANCE, else Prendario.

import { drawSamplePictures } from './assets/build/generate.mjs';
import { instanceDir } from './instance/choose.mjs';
import { generateInstance, InstanceProblems } from './instance/generate.mjs';

try {
  const dir = instanceDir(process.argv[2]);
  await drawSamplePictures(dir);
  await generateInstance(dir, { log: console.log });
} catch (error) {
  if (error instanceof InstanceProblems) {
    console.error(`instance: ${error.message}\ninstance: nothing was written.`);
  } else {
    console.error(`instance: ${error instanceof Error ? error.message : error}`);
  }
  process.exit(1);
}
