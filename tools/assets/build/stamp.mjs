// @ts-check
// The run is skipped when the stamp of its inputs is unchanged: the picture
// list, every source file of the generator and the versions of sharp and
// libvips.

import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

// The entry file and every module under `dir`, so that editing any drawing
// or build module regenerates the images. Tests and type declarations are
// not part of the generator.
/**
 * @param {string} entry
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
export async function generatorSources(entry, dir) {
  const modules = (await fs.readdir(dir, { recursive: true }))
    .filter((name) => name.endsWith('.mjs'))
    .map((name) => path.join(dir, name));
  return [entry, ...modules].sort();
}

// Files are named relative to `root`, so the stamp does not depend on where
// the repository is checked out but does change when a module is renamed.
/**
 * @param {string} root
 * @param {readonly string[]} files
 * @param {readonly string[]} versions
 * @returns {Promise<string>}
 */
export async function computeStamp(root, files, versions) {
  const hash = createHash('sha256');
  for (const file of files) {
    const name = path.relative(root, file).split(path.sep).join('/');
    hash
      .update(name)
      .update('\0')
      .update(await fs.readFile(file))
      .update('\0');
  }
  for (const version of versions) hash.update(version).update('\0');
  return hash.digest('hex');
}
