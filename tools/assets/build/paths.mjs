import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const PICTURES_JSON = path.join(ROOT, 'src/config/instance/pictures.json');
export const PUBLIC = path.join(ROOT, 'public');
export const OUT_DIRS = [path.join(PUBLIC, 'downloaded_assets'), path.join(PUBLIC, 'thumbs')];
export const STAMP = path.join(PUBLIC, 'downloaded_assets', '.stamp');

// The generator's own sources: the entry file and every module under tools/assets/.
export const GENERATOR_ENTRY = path.join(ROOT, 'tools/generate-assets.mjs');
export const GENERATOR_MODULES = path.join(ROOT, 'tools/assets');

export const imagePath = (asset) => path.join(PUBLIC, asset);
export const thumbPath = (asset) => path.join(PUBLIC, 'thumbs', asset.replace(/\.jpe?g$/i, '.webp'));
