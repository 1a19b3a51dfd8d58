// Turns the instance's photos (any JPEG or PNG, any size) into what a phone needs: upright sRGB
// JPEGs no larger than a 1080 x 1920 screen in their own orientation, and WebP thumbnails for
// the grid. The same input and sharp version give the same bytes.

import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { runInWorkers } from '../assets/build/workerPool.mjs';

const SHORT_SIDE = 1080;
const LONG_SIDE = 1920;
const THUMB_WIDTH = 540;
const JPEG = { quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' };
const WEBP = { quality: 70, effort: 4 };
const CPUS = Math.max(1, os.availableParallelism?.() ?? os.cpus().length);
const WORKER = fileURLToPath(new URL('./imageWorker.mjs', import.meta.url));

export const thumbnailAsset = (asset) => `thumbs/${asset.replace(/\.jpe?g$/i, '.webp')}`;

/** The picture's normalised JPEG, and its thumbnail when asked for. Throws when it is no JPEG or PNG. */
export const normalise = async (bytes, { thumbnail }) => {
  const meta = await sharp(bytes).metadata();
  if (meta.format !== 'jpeg' && meta.format !== 'png') {
    throw new Error(`is ${meta.format ? `a ${meta.format.toUpperCase()} image` : 'no image'}, not a JPEG or PNG`);
  }
  // EXIF orientations 5 to 8 turn the picture a quarter.
  const turned = (meta.orientation ?? 1) >= 5;
  const width = turned ? meta.height : meta.width;
  const height = turned ? meta.width : meta.height;
  const landscape = width > height;
  const jpeg = await sharp(bytes, { failOn: 'error' })
    .rotate()
    .resize({
      width: landscape ? LONG_SIDE : SHORT_SIDE,
      height: landscape ? SHORT_SIDE : LONG_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .flatten({ background: '#ffffff' })
    .toColourspace('srgb')
    .jpeg(JPEG)
    .toBuffer();
  const webp = thumbnail
    ? await sharp(jpeg).resize({ width: THUMB_WIDTH, withoutEnlargement: true }).webp(WEBP).toBuffer()
    : undefined;
  return { jpeg, webp };
};

const problemText = (error) => {
  const reason = String(error?.message ?? error).replace(/^Input buffer /, '');
  return reason.startsWith('is ') ? reason : `is not a readable image (${reason})`;
};

/** One job of writeImages: the problem with its file, or nothing. Runs in the worker processes. */
export const writeImage = async ({ job, picturesDir, outDir }) => {
  const label = `pictures/${job.source}`;
  let bytes;
  try {
    bytes = await fs.readFile(path.join(picturesDir, job.source));
  } catch (error) {
    return { field: label, message: error.code === 'ENOENT' ? 'is missing' : `cannot be read (${error.code})` };
  }
  let images;
  try {
    images = await normalise(bytes, job);
  } catch (error) {
    return { field: label, message: problemText(error) };
  }
  const write = async (asset, data) => {
    await fs.mkdir(path.dirname(path.join(outDir, asset)), { recursive: true });
    await fs.writeFile(path.join(outDir, asset), data);
  };
  await write(job.asset, images.jpeg);
  if (images.webp) await write(thumbnailAsset(job.asset), images.webp);
  return undefined;
};

/** Reads a picture as writeImage would, writing nothing: its problem, or nothing. */
export const readProblem = async (picturesDir, file) => {
  try {
    await normalise(await fs.readFile(path.join(picturesDir, file)), { thumbnail: false });
    return undefined;
  } catch (error) {
    return { field: `pictures/${file}`, message: problemText(error) };
  }
};

/**
 * Writes every job's images under `outDir` (downloaded_assets/..., thumbs/...). A picture that
 * cannot be read is a problem named by its file; the others are still made, so one run lists
 * every bad file. JPEG encoding holds a thread for most of a second per picture, so the work
 * is spread over processes. `signal` and `onResult` are the worker pool's.
 */
export const writeImages = async (jobs, picturesDir, outDir, { signal, onResult } = {}) => {
  const results = await runInWorkers(
    WORKER,
    jobs.map((job) => ({ job, picturesDir, outDir })),
    { size: CPUS, name: ({ job }) => `pictures/${job.source}`, signal, onResult },
  );
  // Reported once per file, in a stable order, however many pictures use it.
  const seen = new Set();
  return results
    .filter(Boolean)
    .sort((a, b) => a.field.localeCompare(b.field))
    .filter((p) => !seen.has(p.field) && seen.add(p.field));
};
