// @ts-check
// Which font files of the catalogue's packages an instance ships: one WOFF2 file per family,
// weight, style and character subset, for the subsets its texts need.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths.mjs';

/**
 * @typedef {{ readonly family: string }} FontRow
 * @typedef {'normal' | 'italic'} FontStyle
 * @typedef {{
 *   readonly name: string;
 *   readonly unicodeRange: string;
 *   readonly ranges: readonly (readonly [number, number])[];
 * }} FontSubset A subset of a package; `unicodeRange` as CSS writes it: "U+0000-00FF,U+0131".
 */

/**
 * A family's Fontsource package: "Open Sans" is @fontsource/open-sans.
 * @param {FontRow} row
 */
export const fontPackage = (row) => `@fontsource/${row.family.toLowerCase().replace(/ /g, '-')}`;

/** @param {FontStyle} style */
const styleSuffix = (style) => (style === 'italic' ? '-italic' : '');

/**
 * The package's stylesheet for the weight and style (every subset), or undefined when the package has none.
 * @param {FontRow} row
 * @param {number} weight
 * @param {FontStyle} style
 */
export const fontFile = (row, weight, style) => {
  const name = `${fontPackage(row)}/${weight}${styleSuffix(style)}.css`;
  return existsSync(path.join(ROOT, 'node_modules', name)) ? name : undefined;
};

/**
 * The WOFF2 file of one subset of the weight and style ("@fontsource/open-sans/files/
 * open-sans-latin-600-normal.woff2"). Only WOFF2 ships: every web view the app runs in reads it.
 * @param {FontRow} row
 * @param {string} subset
 * @param {number} weight
 * @param {FontStyle} style
 */
export const subsetFontFile = (row, subset, weight, style) => {
  const id = fontPackage(row).slice('@fontsource/'.length);
  const name = `${fontPackage(row)}/files/${id}-${subset}-${weight}-${style === 'italic' ? 'italic' : 'normal'}.woff2`;
  if (!existsSync(path.join(ROOT, 'node_modules', name))) throw new Error(`${name} is missing`);
  return name;
};

/**
 * The weights the template's own texts are drawn in, whatever the instance (Ionic's Material look:
 * body 400, buttons and titles 500, dialogs' emphasis 700).
 */
export const TEMPLATE_FONTS = [400, 500, 700].map(
  (weight) => /** @type {const} */ ({ family: 'Roboto', weight, style: 'normal' }),
);

/**
 * Every character the template's own labels use (buttons, notices, dialogs): they are English,
 * plus the ellipsis of shortened text. A test holds the template's sources to this.
 */
export const TEMPLATE_TEXT = `${String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i))}…`;

/**
 * "U+0000-00FF,U+0131" as [first, last] code point pairs.
 * @param {string} text
 * @returns {[number, number][]}
 */
export const parseUnicodeRange = (text) =>
  text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(first, 16), Number.parseInt(last, 16)];
  });

/**
 * A package's subsets and their ranges (Fontsource's unicode.json), Latin first.
 * @param {FontRow} row
 */
export const packageSubsets = (row) => {
  const file = path.join(ROOT, 'node_modules', fontPackage(row), 'unicode.json');
  return orderSubsets(JSON.parse(readFileSync(file, 'utf8')));
};

/**
 * Subsets with their parsed ranges: Latin, then Latin Extended, then the rest in the package's order.
 * @param {Readonly<Record<string, string>>} ranges
 * @returns {FontSubset[]}
 */
export const orderSubsets = (ranges) => {
  /** @param {string} name */
  const rank = (name) => ['latin', 'latin-ext'].indexOf(name) >>> 0;
  return Object.entries(ranges)
    .map(([name, text], i) => ({ name, unicodeRange: text, ranges: parseUnicodeRange(text), i }))
    .sort((a, b) => rank(a.name) - rank(b.name) || a.i - b.i)
    .map(({ i: _, ...subset }) => subset);
};

/**
 * The subsets that draw `text`: for each character the first subset, in the given order, that
 * holds it. Characters no subset holds are left to the fallback fonts of the family's stack.
 * @param {readonly FontSubset[]} subsets
 * @param {string} text
 * @returns {string[]}
 */
export const subsetsFor = (subsets, text) => {
  /** @type {Set<string>} */
  const chosen = new Set();
  for (const char of new Set(text)) {
    const code = /** @type {number} */ (char.codePointAt(0));
    const subset = subsets.find((s) => s.ranges.some(([first, last]) => code >= first && code <= last));
    if (subset) chosen.add(subset.name);
  }
  return subsets.filter((s) => chosen.has(s.name)).map((s) => s.name);
};
