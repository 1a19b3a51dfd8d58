// A process of the worker pool: draws, encodes and writes the images it is sent.

import sharp from 'sharp';

import { drawerLayers } from '../draw/drawerHeader.mjs';
import { encodeImage } from '../draw/encode.mjs';
import { pictureLayers } from '../draw/picture.mjs';
import { writeAtomic } from './atomicWrite.mjs';
import { imagePath, thumbPath } from './paths.mjs';
import { serveJobs } from './workerPool.mjs';

// Parallelism comes from the pool's processes, so each uses one thread; no
// image is rendered twice, so sharp's cache would only hold memory.
sharp.cache(false);
sharp.concurrency(1);

serveJobs(async (job) => {
  const layers = job.drawer ? drawerLayers() : pictureLayers(job.galleryId, job.title, job.kind);
  const { jpeg, webp } = await encodeImage(layers, job.w, job.h);
  await writeAtomic(imagePath(job.asset), jpeg);
  await writeAtomic(thumbPath(job.asset), webp);
  return jpeg.length + webp.length;
});
