// The build step: decides whether the images are up to date, has the worker
// pool make them, removes those no longer listed and records the stamp last,
// so that an interrupted run is redone.

import { promises as fs } from 'node:fs';
import os from 'node:os';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { writeAtomic } from './atomicWrite.mjs';
import { imageJobs } from './jobs.mjs';
import {
  GENERATOR_ENTRY,
  GENERATOR_MODULES,
  OUT_DIRS,
  PICTURES_JSON,
  ROOT,
  STAMP,
  imagePath,
  thumbPath,
} from './paths.mjs';
import { prune } from './prune.mjs';
import { computeStamp, generatorSources } from './stamp.mjs';
import { runInWorkers } from './workerPool.mjs';

const CPUS = Math.max(1, typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length);
const SIZE_BUDGET = 40 * 1024 * 1024;
const WORKER = fileURLToPath(new URL('./worker.mjs', import.meta.url));

async function fileSize(file) {
  try {
    return (await fs.stat(file)).size;
  } catch {
    return -1;
  }
}

export async function generateAssets() {
  const started = process.hrtime.bigint();
  const listSrc = await fs.readFile(PICTURES_JSON);
  const sources = await generatorSources(GENERATOR_ENTRY, GENERATOR_MODULES);
  const stamp = await computeStamp(
    ROOT,
    [PICTURES_JSON, ...sources],
    [sharp.versions.sharp ?? '', sharp.versions.vips ?? ''],
  );
  const jobs = imageJobs(JSON.parse(listSrc.toString('utf8')));
  const outputs = jobs.flatMap((j) => [imagePath(j.asset), thumbPath(j.asset)]);

  const oldStamp = await fs.readFile(STAMP, 'utf8').catch(() => '');
  const sizes = await Promise.all(outputs.map(fileSize));
  if (oldStamp.trim() === stamp && sizes.every((s) => s > 0)) {
    const total = sizes.reduce((a, b) => a + b, 0);
    const secs = Number(process.hrtime.bigint() - started) / 1e9;
    console.log(
      `assets: up to date (${jobs.length} images, ${outputs.length} files, ${(total / 1048576).toFixed(1)} MB, ${secs.toFixed(2)} s)`,
    );
    return;
  }

  await fs.rm(STAMP, { force: true });
  const written = await runInWorkers(WORKER, jobs, { size: CPUS, name: (job) => job.asset });
  const keep = new Set(outputs);
  for (const dir of OUT_DIRS) await prune(dir, keep);
  const total = written.reduce((a, b) => a + b, 0);
  const secs = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(
    `assets: generated ${jobs.length} images (${outputs.length} files, ${(total / 1048576).toFixed(1)} MB) in ${secs.toFixed(1)} s`,
  );
  if (total > SIZE_BUDGET) {
    throw new Error(
      `generated assets are ${(total / 1048576).toFixed(1)} MB, over the ${SIZE_BUDGET / 1048576} MB budget`,
    );
  }
  await writeAtomic(STAMP, `${stamp}\n`);
}
