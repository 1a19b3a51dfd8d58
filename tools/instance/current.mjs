// @ts-check
// Which instance the checkout holds right now: the folder whose manifest the configuration
// module in src/config/instance/ was generated from, as its summary records it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { INSTANCES, ROOT, slotPaths } from './paths.mjs';

/**
 * The current instance's folder, or undefined while none has been generated.
 * @param {string} [root]
 * @returns {string | undefined}
 */
export const currentInstanceDir = (root = ROOT) => {
  try {
    const summary = JSON.parse(readFileSync(path.join(slotPaths(root).configDir, 'instance.json'), 'utf8'));
    return path.dirname(path.resolve(root, summary.source));
  } catch {
    return undefined;
  }
};

/**
 * The sample instances that ship with the template: the folders of instances/.
 * @param {string} [instances]
 * @returns {string[]}
 */
export const sampleNames = (instances = INSTANCES) =>
  readdirSync(instances, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(instances, entry.name, 'manifest.json')))
    .map((entry) => entry.name)
    .sort();

/**
 * A sample's name when `dir` is that sample's folder, else undefined.
 * @param {string | undefined} dir
 * @param {string} [instances]
 * @returns {string | undefined}
 */
export const sampleNameOf = (dir, instances = INSTANCES) =>
  dir !== undefined && path.dirname(path.resolve(dir)) === path.resolve(instances) ? path.basename(dir) : undefined;
