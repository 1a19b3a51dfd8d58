#!/usr/bin/env node
// Draws the sample instances' photos (garments on hangers, numbered by their
// picture titles) into each instance's pictures/ folder, procedurally (SVG
// rendered by sharp), so the repository carries no binary images; the instance
// generator then makes the app's pictures from them. The output is
// deterministic. Draws the instances named on the command line, else $INSTANCE,
// else Prendario. The drawing is in assets/draw/, the build step (stamp, worker
// pool, pruning) in assets/build/.

import path from 'node:path';

import { drawSamplePictures } from './assets/build/generate.mjs';
import { Interrupted } from './assets/build/workerPool.mjs';
import { instanceDir } from './instance/choose.mjs';
import { ctrlC } from './instance/interrupt.mjs';

const folders = process.argv.slice(2);
const signal = ctrlC();
try {
  for (const dir of folders.length ? folders.map((f) => path.resolve(f)) : [instanceDir()])
    await drawSamplePictures(dir, { signal });
} catch (err) {
  if (err instanceof Interrupted) {
    console.error('assets: stopped; each picture drawn is whole, and the next run draws the rest.');
    process.exit(130);
  }
  console.error(`assets: ${err.stack || err}`);
  process.exitCode = 1;
}
