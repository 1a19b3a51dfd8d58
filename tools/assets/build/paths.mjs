// @ts-check
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

// The generator's own sources: the entry file and every module under tools/assets/.
export const GENERATOR_ENTRY = path.join(ROOT, 'tools/generate-assets.mjs');
export const GENERATOR_MODULES = path.join(ROOT, 'tools/assets');

/** A sample instance's drawing: what to draw (sample-art.json), from what (its manifest), and where. */
/** @param {string} instanceDir */
export const artPaths = (instanceDir) => ({
  manifest: path.join(instanceDir, 'manifest.json'),
  art: path.join(instanceDir, 'sample-art.json'),
  pictures: path.join(instanceDir, 'pictures'),
  stamp: path.join(instanceDir, 'pictures', '.stamp'),
});
