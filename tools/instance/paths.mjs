import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const INSTANCES = path.join(ROOT, 'instances');
export const SCHEMA = path.join(INSTANCES, 'manifest.schema.json');
export const FONT_FAMILIES_JSON = path.join(ROOT, 'src/toolkit/fontFamilies.json');
export const FONT_FAMILIES = JSON.parse(readFileSync(FONT_FAMILIES_JSON, 'utf8'));
export const DEFAULT_INSTANCE = 'prendario';

// The generator's own sources, so that editing any of them regenerates the instance.
export const GENERATOR_ENTRY = path.join(ROOT, 'tools/generate-instance.mjs');
export const GENERATOR_MODULES = path.join(ROOT, 'tools/instance');

/**
 * Where an instance is written inside a checkout: the configuration module beside the
 * template's records, the asset folders the web build ships, and the native shells' icon and
 * splash sources.
 */
export const slotPaths = (root = ROOT) => ({
  root,
  configDir: path.join(root, 'src/config/instance'),
  stamp: path.join(root, 'src/config/instance/.stamp'),
  iconsDir: path.join(root, 'assets'),
  assetDirs: {
    downloaded_assets: path.join(root, 'public/downloaded_assets'),
    thumbs: path.join(root, 'public/thumbs'),
  },
});

/** The files of the configuration module; everything else in its folder (its tests) is left alone. */
/** The icon and splash sources in assets/, where @capacitor/assets looks for them. */
export const ICON_FILES = [
  'icon-only.png',
  'icon-foreground.png',
  'icon-background.png',
  'splash.png',
  'splash-dark.png',
];

export const CONFIG_FILES = [
  'generatedConfig.ts',
  'palettes.ts',
  'themes.ts',
  'pictures.json',
  'fontFaces.css',
  'webApp.ts',
  'instance.json',
];
