// @ts-check
// `npm run instance -- --new instances/<name>`: a manifest to edit, with every field the
// template reads written out at its default, and a pictures/ folder with plain stand-ins, so
// the new instance can be generated and started at once and its pictures replaced one by one.

import { randomBytes } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { SCHEMA } from './paths.mjs';

/**
 * @typedef {{ dashboard: string; galleries: string[] }} Routes
 * @typedef {Record<string, unknown> & { name: string; startRoute: string }} NewManifest
 */

// The template's version, which the crash reports carry with each instance's own.
export const TEMPLATE_VERSION = '2.0.10';

// The first gallery holds enough pictures for its grid to scroll on a tall phone, as a real one
// does, so the template's own browser tests find what they look for on a new instance too.
const GALLERIES = [
  { title: 'Gallery one', folder: 'one', pictures: 24, colour: { r: 0xc5, g: 0xca, b: 0xe9 } },
  { title: 'Gallery two', folder: 'two', pictures: 6, colour: { r: 0xf8, g: 0xbb, b: 0xd0 } },
];
const DRAWER_HEADER = 'drawer-header.jpg';

/**
 * Fresh routes for an instance made at `seconds` (since 1970): the dashboard's number is that
 * time and each gallery's the next second, as the app builder numbers what it makes; the ten
 * hexadecimal digits are random, so that two instances made in the same second differ.
 * @param {number} seconds
 * @param {() => string} hex
 * @param {number} galleries
 * @returns {Routes}
 */
export const freshRoutes = (seconds, hex, galleries) => {
  /** @param {number} i */
  const number = (i) => String(seconds + i).padStart(10, '0');
  return {
    dashboard: `/dashboard_${number(0)}_${hex()}`,
    galleries: Array.from({ length: galleries }, (_, i) => `/photogallery_${number(i + 1)}_${hex()}`),
  };
};

/** @param {string} folderName */
const titleOf = (folderName) =>
  folderName
    .split(/[-_]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');

/**
 * @param {string} family
 * @param {number} size
 * @param {number} weight
 * @param {string} color
 */
const text = (family, size, weight, color) => ({ family, size, weight, style: 'normal', color });

/** What `--new` writes where only the builder knows the value; a release refuses them. */
export const newPlaceholders = { appIdPrefix: 'com.example.', developerName: 'Your name' };

/**
 * The manifest of a new instance in the folder `folderName`, with `routes` from freshRoutes and
 * `schema` the path from the folder to the manifest schema.
 * @param {string} folderName
 * @param {Routes} routes
 * @param {string} [schema]
 * @returns {NewManifest}
 */
export const newManifest = (folderName, routes, schema = '../manifest.schema.json') => {
  const name = titleOf(folderName);
  const appId = `${newPlaceholders.appIdPrefix}${folderName.replace(/[^a-z0-9]/g, '')}`;
  const palette = {
    primary: '#FF3F51B5',
    primaryVariant: '#FF303F9F',
    secondary: '#FFFFD740',
    secondaryVariant: '#FFFFC400',
    surface: '#FFFFFFFF',
    background: '#FFF5F5F5',
    error: '#FFB00020',
    onPrimary: '#FFFFFFFF',
    onSecondary: '#FF000000',
    onSurface: '#FF000000',
    onBackground: '#FF000000',
    onError: '#FFFFFFFF',
    brightness: 'light',
  };
  const theme = {
    palette: 'main',
    text: { family: 'Roboto', weight: 300 },
    iconColor: '#FF000000',
    cardRadius: 5,
    appBar: {
      title: text('Roboto', 20, 500, '#FF000000'),
      background: '#00000000',
      iconColor: '#FF000000',
      statusBrightness: 'dark',
    },
  };
  const ads = { banner: true, interstitial: true };
  const galleries = GALLERIES.map((gallery, i) => ({
    kind: 'gallery',
    route: routes.galleries[i],
    title: gallery.title,
    icon: 'f302',
    navigationType: 'backButton',
    theme: 'application',
    ads,
    gridColumns: 2,
    keywords: ['photo', 'gallery'],
    tile: {
      headerImage: `${gallery.folder}/1.jpg`,
      cardColor: '#FFE8EAF6',
      textPanelColor: '#FFFFFFFF',
      titleStyle: text('Roboto', 25, 400, '#FF1A237E'),
      subtitle: '',
      subtitleStyle: text('Roboto', 16, 400, '#FF424242'),
      cornerRadius: 30,
      cell: { across: 3, down: 4 },
    },
    pictures: Array.from({ length: gallery.pictures }, (_, j) => ({
      file: `${gallery.folder}/${j + 1}.jpg`,
      title: String(j + 1),
      description: '',
      fileName: `${j + 1}.jpg`,
    })),
  }));
  return {
    $schema: schema,
    name,
    title: `"${name}"`,
    language: 'en',
    appId,
    appVersion: '1.0.0',
    versionCode: 1,
    builderVersion: TEMPLATE_VERSION,
    startRoute: routes.dashboard,
    palettes: { main: palette },
    themes: { application: theme },
    activities: [
      {
        kind: 'dashboard',
        route: routes.dashboard,
        title: name,
        icon: 'f00a',
        navigationType: 'drawer',
        theme: 'application',
        ads,
        keywords: [],
        columns: 3,
        tiles: routes.galleries,
      },
      ...galleries,
      { kind: 'about', icon: 'f129', theme: 'application', developerName: newPlaceholders.developerName },
    ],
    drawer: {
      headerTitle: name,
      headerSubtitle: '',
      headerImage: DRAWER_HEADER,
      palette: 'main',
      text: { family: 'Roboto', weight: 300, color: '#FF000000', roles: {} },
      iconColor: '#FF000000',
      items: [
        { route: routes.dashboard, showIcon: false },
        { divider: { height: 10, thickness: 1, indent: 15 } },
        ...routes.galleries.map((route) => ({ route, showIcon: true })),
      ],
    },
    ads: { interstitialIntervalMs: 60000, bannerUnit: true, interstitialUnit: true },
    launchNotice: {
      title: 'Your privacy',
      body: 'We care about your privacy and the safety of your data. We keep this app free by showing ads: our advertising partner uses an identifier on your device to show ads that are not personalised.\nHow it uses that identifier is explained here: {adPartnerPolicyLink}',
    },
    rating: {
      enabled: true,
      thresholdA: 1,
      thresholdB: 1,
      storeId: appId,
      message: 'If you enjoy this app, would you take a moment to rate it? Thank you for your support!',
    },
    crashReporting: { userId: '1' },
    analytics: { telemetry: true, userId: '1' },
  };
};

/**
 * A plain stand-in picture: a flat colour in a phone's shape.
 * @param {{ r: number; g: number; b: number }} colour
 * @param {number} width
 * @param {number} height
 */
const standIn = (colour, width, height) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 80 })
    .toBuffer();

/**
 * `colour` darkened by the fraction `by` of the way to a third of itself, so that neighbouring
 * stand-ins can be told apart.
 * @param {{ r: number; g: number; b: number }} colour
 * @param {number} by
 */
const shade = ({ r, g, b }, by) => {
  /** @param {number} c */
  const darker = (c) => Math.round(c * (1 - (2 / 3) * by));
  return { r: darker(r), g: darker(g), b: darker(b) };
};

/**
 * Writes a new instance into `dir`, which must not hold a manifest yet. Everything is written
 * beside `dir` first and moved into place whole, so a run that stops leaves nothing behind.
 * @param {string} dir
 * @param {{ seconds?: number; hex?: () => string }} [options]
 * @returns {Promise<NewManifest>}
 */
export const writeNewInstance = async (dir, { seconds = Math.floor(Date.now() / 1000), hex } = {}) => {
  if (existsSync(path.join(dir, 'manifest.json'))) {
    throw new Error(`${dir}/manifest.json is there already: edit it, or choose a new folder`);
  }
  if (existsSync(dir) && (await fs.readdir(dir)).length) {
    throw new Error(`${dir} holds files already but no manifest.json: choose a new folder`);
  }
  const folderName = path.basename(dir);
  if (!/^[a-z][a-z0-9-]*$/.test(folderName)) {
    throw new Error(`"${folderName}" is not an instance name: write lowercase letters, digits and "-", as in my-shoes`);
  }
  const routes = freshRoutes(seconds, hex ?? (() => randomBytes(5).toString('hex')), GALLERIES.length);
  const manifest = newManifest(folderName, routes, path.relative(dir, SCHEMA).split(path.sep).join('/'));
  const staging = `${dir}.new-${process.pid}`;
  await fs.rm(staging, { recursive: true, force: true });
  try {
    const pictures = path.join(staging, 'pictures');
    for (const gallery of GALLERIES) {
      await fs.mkdir(path.join(pictures, gallery.folder), { recursive: true });
      for (let j = 1; j <= gallery.pictures; j += 1) {
        const picture = await standIn(shade(gallery.colour, (j - 1) / gallery.pictures), 1080, 1440);
        await fs.writeFile(path.join(pictures, gallery.folder, `${j}.jpg`), picture);
      }
    }
    await fs.writeFile(path.join(pictures, DRAWER_HEADER), await standIn({ r: 0x3f, g: 0x51, b: 0xb5 }, 1080, 600));
    // Formatted as the checkout's own files are, so the new manifest passes its format check.
    const file = path.join(dir, 'manifest.json');
    const options = { ...(await resolveConfig(file)), filepath: file };
    await fs.writeFile(path.join(staging, 'manifest.json'), await format(JSON.stringify(manifest), options));
    await fs.mkdir(path.dirname(dir), { recursive: true });
    // An empty folder made beforehand is taken.
    if (existsSync(dir)) await fs.rmdir(dir);
    await fs.rename(staging, dir);
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
  return manifest;
};
