#!/usr/bin/env node
// Draws the icons a browser installs the web app with (the manifest's, the Apple touch icon and
// the favicon). An instance with its own icon picture gets them cut from the same sources as the
// native shells' (assets/), so all of its icons match; otherwise they come from its art: a square
// of the drawer's header picture (of the first tile's, for an instance without a drawer), framed
// in the dashboard cards' colour. Runs after the instance is generated (tools/prepare-instance.mjs),
// which writes those files; `node tools/generate-web-icons.mjs <checkout>` draws another
// checkout's. The output is deterministic and, like the pictures, not committed.

import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { runnerImport } from 'vite';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET = path.resolve(process.argv[2] ?? ROOT);
const PUBLIC = path.join(TARGET, 'public');

// The configuration and the icon list are the app's own TypeScript modules.
const load = async (file) =>
  (await runnerImport(path.join(ROOT, file), { root: ROOT, configFile: false, logLevel: 'silent' })).module;
const { webAppIcons, appleTouchIcon, favicon } = await load('src/config/webAppManifest.ts');
const summary = JSON.parse(await fs.readFile(path.join(TARGET, 'src/config/instance/instance.json'), 'utf8'));

/** The header's garments in the middle: a square as high as the picture allows, and the cards' colour. */
const drawnSource = async () => {
  const { buildAppConfig } = await load('src/config/instance/generatedConfig.ts');
  const config = buildAppConfig();
  const firstCard = config.activities.flatMap((entry) => [...entry.tiles.values()])[0].card;
  const header = path.join(PUBLIC, config.drawer.headerImage || firstCard.headerImage);
  const { width, height } = await sharp(header).metadata();
  const side = Math.min(width, height);
  const square = await sharp(header)
    .extract({ left: Math.round((width - side) / 2), top: Math.round((height - side) / 2), width: side, height: side })
    .toBuffer();
  return { square, opaque: square, frameColour: `#${(firstCard.cardColor & 0xffffff).toString(16).padStart(6, '0')}` };
};

// The own icon keeps its transparency where a browser shows it as it is, and is opaque where the
// launcher cuts a shape; it is not framed, being the builder's finished icon.
const ownSource = async () => ({
  square: await fs.readFile(path.join(TARGET, 'assets/icon-foreground.png')),
  opaque: await fs.readFile(path.join(TARGET, 'assets/icon-only.png')),
  frameColour: undefined,
});

const { square, opaque, frameColour } = summary.ownIcon ? await ownSource() : await drawnSource();

const resized = (source, size) => sharp(source).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer();
const picture = (size) => resized(square, size);

const roundedRect = (size, radius, fill) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" ry="${radius}" fill="${fill}"/></svg>`,
  );

/** The picture in a rounded card with a rim of the cards' colour; transparent outside, as launchers show "any" icons. */
const framed = async (size) => {
  if (!frameColour)
    return sharp(await picture(size))
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toBuffer();
  const radius = Math.round(size * 0.22);
  const rim = Math.max(1, Math.round(size * 0.045));
  const inner = size - 2 * rim;
  const inset = await sharp(await picture(inner))
    .composite([{ input: roundedRect(inner, Math.max(0, radius - rim), '#fff'), blend: 'dest-in' }])
    .png()
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([
      { input: roundedRect(size, radius, frameColour), left: 0, top: 0 },
      { input: inset, left: rim, top: rim },
    ])
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toBuffer();
};

/** Edge to edge and opaque: the launcher (or iOS) cuts its own shape, and the middle holds the garments. */
const fullBleed = async (size) =>
  sharp(await resized(opaque, size))
    .flatten()
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toBuffer();

/** An ICO file of PNG images, one directory entry each (the form every current browser reads). */
const ico = (images) => {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    head.writeUInt8(size >= 256 ? 0 : size, entry);
    head.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    head.writeUInt16LE(1, entry + 4);
    head.writeUInt16LE(32, entry + 6);
    head.writeUInt32LE(png.length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...images.map(({ png }) => png)]);
};

const write = async (file, bytes) => {
  const target = path.join(PUBLIC, file);
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, bytes);
};

for (const icon of webAppIcons) {
  await write(icon.file, icon.purpose === 'maskable' ? await fullBleed(icon.size) : await framed(icon.size));
}
await write(appleTouchIcon.file, await fullBleed(appleTouchIcon.size));
await write(
  favicon.file,
  ico(await Promise.all(favicon.sizes.map(async (size) => ({ size, png: await framed(size) })))),
);
console.log(`web icons: ${webAppIcons.length + 2} files in public/`);
