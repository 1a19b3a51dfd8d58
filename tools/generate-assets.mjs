#!/usr/bin/env node
// Draws the gallery pictures, their thumbnails and the drawer header from
// src/config/instance/pictures.json into public/, procedurally (SVG rendered
// by sharp), so the repository carries no binary images. The output is
// deterministic. The drawing is in assets/draw/, the build step (stamp,
// worker pool, pruning) in assets/build/.

import { generateAssets } from './assets/build/generate.mjs';

generateAssets().catch((err) => {
  console.error(`assets: ${err.stack || err}`);
  process.exitCode = 1;
});
