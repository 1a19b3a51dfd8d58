// A process of the image pool: normalises and writes the pictures it is sent.

import sharp from 'sharp';

import { serveJobs } from '../assets/build/workerPool.mjs';
import { writeImage } from './images.mjs';

// Parallelism comes from the pool's processes; no image is read twice.
sharp.cache(false);
sharp.concurrency(1);

serveJobs(writeImage);
