// A process of the worker pool: draws, encodes and writes the pictures it is sent.

import path from 'node:path';

import sharp from 'sharp';

import { drawerLayers } from '../draw/drawerHeader.mjs';
import { encodeImage } from '../draw/encode.mjs';
import { pictureLayers } from '../draw/picture.mjs';
import { writeAtomic } from './atomicWrite.mjs';
import { serveJobs } from './workerPool.mjs';

// Parallelism comes from the pool's processes, so each uses one thread; no
// image is rendered twice, so sharp's cache would only hold memory.
sharp.cache(false);
sharp.concurrency(1);

serveJobs(async ({ job, dir }) => {
  const layers = job.drawer
    ? drawerLayers()
    : pictureLayers(job.galleryId, job.title, job.kind, { label: job.label !== false, garment: job.options });
  const jpeg = await encodeImage(layers, job.w, job.h);
  await writeAtomic(path.join(dir, job.file), jpeg);
  return jpeg.length;
});
