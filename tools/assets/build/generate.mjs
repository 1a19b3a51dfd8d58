// The build step: decides whether a sample instance's pictures are up to date,
// has the worker pool draw them, removes those no longer listed and records the
// stamp last, so that an interrupted run is redone.

import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { writeAtomic } from './atomicWrite.mjs';
import { imageJobs } from './jobs.mjs';
import { artPaths, GENERATOR_ENTRY, GENERATOR_MODULES, ROOT } from './paths.mjs';
import { progressLine } from './progress.mjs';
import { prune } from './prune.mjs';
import { computeStamp, generatorSources } from './stamp.mjs';
import { runInWorkers } from './workerPool.mjs';

const CPUS = Math.max(1, typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length);
const WORKER = fileURLToPath(new URL('./worker.mjs', import.meta.url));

/**
 * Draws the pictures of the sample instance in `instanceDir` into its pictures/ folder. A folder
 * without sample-art.json holds an instance's own photos and is left alone. An aborted `signal`
 * stops the drawing (rejecting with Interrupted): each picture is whole or absent, and no stamp
 * is left, so the next run draws again.
 */
export async function drawSamplePictures(instanceDir, { signal } = {}) {
  const started = process.hrtime.bigint();
  const seconds = () => (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1);
  const paths = artPaths(instanceDir);
  const name = path.relative(ROOT, instanceDir) || instanceDir;
  if (!existsSync(paths.art)) {
    console.log(`assets: ${name} has no sample art; its pictures/ are its own`);
    return;
  }
  const manifest = JSON.parse(await fs.readFile(paths.manifest, 'utf8'));
  const art = JSON.parse(await fs.readFile(paths.art, 'utf8'));
  const jobs = imageJobs(manifest, art);
  // The stamp covers what is drawn, not the whole manifest: a change of colours or texts
  // redraws nothing.
  const sources = await generatorSources(GENERATOR_ENTRY, GENERATOR_MODULES);
  const stamp = await computeStamp(ROOT, sources, [
    JSON.stringify(jobs),
    sharp.versions.sharp ?? '',
    sharp.versions.vips ?? '',
  ]);
  const outputs = jobs.map((job) => path.join(paths.pictures, job.file));

  const oldStamp = await fs.readFile(paths.stamp, 'utf8').catch(() => '');
  if (oldStamp.trim() === stamp && outputs.every((file) => existsSync(file))) {
    console.log(`assets: ${name} pictures up to date (${jobs.length} images)`);
    return;
  }

  await fs.rm(paths.stamp, { force: true });
  const progress = progressLine(`assets: drawing the pictures of ${name}:`);
  let written;
  try {
    written = await runInWorkers(
      WORKER,
      jobs.map((job) => ({ job, dir: paths.pictures })),
      { size: CPUS, name: ({ job }) => job.file, signal, onResult: progress.update },
    );
  } finally {
    progress.end();
  }
  await prune(paths.pictures, new Set(outputs));
  const total = written.reduce((a, b) => a + b, 0);
  console.log(`assets: drew ${jobs.length} pictures of ${name} (${(total / 1048576).toFixed(1)} MB) in ${seconds()} s`);
  await writeAtomic(paths.stamp, `${stamp}\n`);
}
