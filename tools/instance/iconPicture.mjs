// The instance's own icon picture, when its manifest names one: checked before anything is
// written, since every native and web icon is cut from it and a launcher shows it at 192 px and
// more on dense screens.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

export const ICON_FIELD = 'icon';
/** The App Store's own icon size; anything smaller is blown up somewhere. */
export const MIN_ICON_SIDE = 1024;

const inside = (dir, file) => {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** The icon's file in `picturesDir`, or nothing when the manifest names none. */
export const iconPictureFile = (manifest, picturesDir) =>
  typeof manifest?.icon === 'string' ? path.join(picturesDir, manifest.icon) : undefined;

/**
 * What is wrong with the icon picture the manifest names: missing, leading out of pictures/ (a
 * link), not a PNG, not square or too small. An empty list when it is sound or there is none.
 */
export const iconPictureProblems = async (manifest, picturesDir) => {
  const file = iconPictureFile(manifest, picturesDir);
  if (!file) return [];
  const problem = (message) => [{ field: ICON_FIELD, message: `pictures/${manifest.icon} ${message}` }];
  let real;
  try {
    real = await fs.realpath(file);
  } catch (error) {
    return problem(error.code === 'ENOENT' ? 'is missing' : `cannot be read (${error.code})`);
  }
  if (!inside(await fs.realpath(picturesDir), real)) {
    return problem('leads outside the pictures folder: put the icon itself in pictures/');
  }
  let meta;
  try {
    meta = await sharp(real).metadata();
  } catch {
    return problem('is not a readable image: the icon must be a PNG');
  }
  if (meta.format !== 'png') return problem(`is a ${String(meta.format).toUpperCase()} image: the icon must be a PNG`);
  if (meta.width !== meta.height) {
    return problem(`is ${meta.width} x ${meta.height} pixels: the icon must be square`);
  }
  if (meta.width < MIN_ICON_SIDE) {
    return problem(
      `is ${meta.width} x ${meta.height} pixels: the icon must be at least ${MIN_ICON_SIDE} x ${MIN_ICON_SIDE}`,
    );
  }
  return [];
};
