#!/usr/bin/env node
// Cuts the icon fonts down to the glyphs the app draws. Material Icons: the ligatures of the icon
// table in src/toolkit/materialLigatures.ts and the icon names written straight into
// `material-icons` spans; the letters stay, so the spans keep their ligature text, and only those
// ligatures survive. Font Awesome's solid face: the icons of the current instance's activities and
// the code points the template names through `fontAwesomeSolid(0x...)`.
// Writes src/toolkit/generated/material-icons.woff2 and fa-solid-900.woff2 (not committed); run
// after the instance is generated, by `npm run assets` and every build.
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const SOURCE = require.resolve('@material-design-icons/font/material-icons.woff2');
const TABLE = path.join(ROOT, 'src/toolkit/materialLigatures.ts');
const OUT = path.join(ROOT, 'src/toolkit/generated/material-icons.woff2');
const AWESOME_SOURCE = require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
const AWESOME_OUT = path.join(ROOT, 'src/toolkit/generated/fa-solid-900.woff2');
const INSTANCE_SUMMARY = path.join(ROOT, 'src/config/instance/instance.json');

const sourceFiles = async (dir, pattern = /\.tsx$/) =>
  (await fs.readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));

/** Writes the file unless it already holds these bytes, so builds watching it are not restarted. */
const writeIfChanged = async (file, bytes) => {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const previous = await fs.readFile(file).catch(() => undefined);
  if (!previous?.equals(bytes)) await fs.writeFile(file, bytes);
};

/** Every icon name the app draws. */
const iconNames = async () => {
  const names = new Set();
  for (const [, name] of (await fs.readFile(TABLE, 'utf8')).matchAll(/^\s*(?:0x[0-9a-f]+|\d+): '([a-z0-9_]+)',$/gim))
    names.add(name);
  for (const file of await sourceFiles(path.join(ROOT, 'src'))) {
    const text = await fs.readFile(file, 'utf8');
    for (const [, name] of text.matchAll(/className="material-icons[^"]*"[^>]*>\s*([a-z0-9_]+)\s*</g)) names.add(name);
  }
  return [...names].sort();
};

const main = async () => {
  const names = await iconNames();
  const woff2 = await fs.readFile(SOURCE);
  const fontverter = require('fontverter');
  const subsetFont = require('subset-font');
  const hb = await import(require.resolve('harfbuzzjs'));
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'sfnt')));
  const font = new hb.Font(face);
  // Each name must shape to one glyph (its ligature); keep that glyph through a code point mapped to it.
  const glyphOf = (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
  const byGlyph = new Map();
  for (const unicode of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(unicode);
    if (glyph !== undefined && !byGlyph.has(glyph)) byGlyph.set(glyph, unicode);
  }
  const kept = new Set('abcdefghijklmnopqrstuvwxyz0123456789_');
  for (const name of names) {
    const glyphs = glyphOf(name);
    const unicode = glyphs.length === 1 ? byGlyph.get(glyphs[0]) : undefined;
    if (unicode === undefined) throw new Error(`"${name}" is not an icon of the Material Icons font`);
    kept.add(String.fromCodePoint(unicode));
  }
  const subset = await subsetFont(woff2, [...kept].join(''), { targetFormat: 'woff2', noLayoutClosure: true });
  await writeIfChanged(OUT, subset);
  console.log(`Material Icons: ${names.length} icons, ${subset.length} bytes (from ${woff2.length}).`);
};

/** Every Font Awesome code point drawn: the current instance's activity icons and the template's own. */
const awesomeCodePoints = async () => {
  const { source } = JSON.parse(await fs.readFile(INSTANCE_SUMMARY, 'utf8'));
  const { resolveInstance } = await import('./instance/resolve.mjs');
  const instance = resolveInstance(JSON.parse(await fs.readFile(path.resolve(ROOT, source), 'utf8')));
  const codePoints = new Set(instance.activities.map((activity) => activity.icon));
  for (const file of await sourceFiles(path.join(ROOT, 'src'), /\.tsx?$/)) {
    const text = await fs.readFile(file, 'utf8');
    for (const [, hex] of text.matchAll(/fontAwesomeSolid\(0x([0-9a-f]+)\)/gi))
      codePoints.add(Number.parseInt(hex, 16));
  }
  return [...codePoints].sort((a, b) => a - b);
};

const cutAwesome = async () => {
  const codePoints = await awesomeCodePoints();
  const woff2 = await fs.readFile(AWESOME_SOURCE);
  const subsetFont = require('subset-font');
  const subset = await subsetFont(woff2, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
  await writeIfChanged(AWESOME_OUT, subset);
  console.log(`Font Awesome: ${codePoints.length} icons, ${subset.length} bytes (from ${woff2.length}).`);
};

await main();
await cutAwesome();
