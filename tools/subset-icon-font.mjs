#!/usr/bin/env node
// Cuts the Material Icons font down to the glyphs the app draws: the ligatures of the icon table
// in src/toolkit/materialLigatures.ts and the icon names written straight into `material-icons`
// spans. The letters stay, so the spans keep their ligature text; only those ligatures survive.
// Writes src/toolkit/generated/material-icons.woff2 (not committed); run by `npm run assets`.
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const SOURCE = require.resolve('@material-design-icons/font/material-icons.woff2');
const TABLE = path.join(ROOT, 'src/toolkit/materialLigatures.ts');
const OUT = path.join(ROOT, 'src/toolkit/generated/material-icons.woff2');

const sourceFiles = async (dir) =>
  (await fs.readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && /\.tsx$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));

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
  await fs.mkdir(path.dirname(OUT), { recursive: true });
  const previous = await fs.readFile(OUT).catch(() => undefined);
  if (!previous?.equals(subset)) await fs.writeFile(OUT, subset);
  console.log(`Material Icons: ${names.length} icons, ${subset.length} bytes (from ${woff2.length}).`);
};

await main();
