// Which instance a command works on: the one named, else $INSTANCE, else the default. A name is
// a folder of instances/; a path (anything with a slash) is an instance folder kept elsewhere.

import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_INSTANCE, INSTANCES } from './paths.mjs';

export const instanceName = (name = process.env.INSTANCE) => (name && name.trim()) || DEFAULT_INSTANCE;

export const instanceDir = (name) => {
  const chosen = instanceName(name);
  if (/[\\/]/.test(chosen)) {
    const dir = path.resolve(chosen);
    if (!existsSync(path.join(dir, 'manifest.json'))) {
      throw new Error(`there is no instance in ${chosen} (a folder with a manifest.json)`);
    }
    return dir;
  }
  if (!/^[a-z0-9][a-z0-9-]*$/.test(chosen) || !existsSync(path.join(INSTANCES, chosen, 'manifest.json'))) {
    throw new Error(`there is no instance "${chosen}" (a folder instances/${chosen}/ with a manifest.json)`);
  }
  return path.join(INSTANCES, chosen);
};
