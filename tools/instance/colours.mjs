// @ts-check
// Colours as the manifest writes them (#AARRGGBB or #RRGGBB) and how well text reads on them.

/**
 * @typedef {{ readonly a: number; readonly r: number; readonly g: number; readonly b: number }} Channels
 * @typedef {Pick<Channels, 'r' | 'g' | 'b'>} OpaqueChannels
 */

/**
 * The four channels of a manifest colour, each 0 to 255.
 * @param {string} colour
 * @returns {Channels}
 */
export const channels = (colour) => {
  const hex = colour.length === 7 ? `FF${colour.slice(1)}` : colour.slice(1);
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return { a, r, g, b };
};

/**
 * `top` drawn over the opaque `bottom`: an opaque colour.
 * @param {Channels} top
 * @param {Channels} bottom
 * @returns {Channels}
 */
export const over = (top, bottom) => {
  const t = top.a / 255;
  /** @type {(x: number, y: number) => number} */
  const mix = (x, y) => Math.round(x * t + y * (1 - t));
  return { a: 255, r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) };
};

/** @param {number} v */
const linear = (v) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
/** @param {OpaqueChannels} colour */
const luminance = ({ r, g, b }) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/**
 * The WCAG contrast ratio of two opaque colours, 1 to 21.
 * @param {OpaqueChannels} x
 * @param {OpaqueChannels} y
 * @returns {number}
 */
export const contrastRatio = (x, y) => {
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * WCAG AA: 3 for large text (24 px, or 18.66 px bold), else 4.5.
 * @param {{ size?: number; weight?: number }} text
 * @returns {number}
 */
export const leastContrast = ({ size, weight }) =>
  typeof size === 'number' && (size >= 24 || (size >= 18.66 && (weight ?? 400) >= 700)) ? 3 : 4.5;

// Alphas that CSS writers type at the end of #RRGGBBAA: opaque, and steps of a fifth and a half.
const CSS_ALPHAS = new Set(['FF', 'CC', '99', '80', '66', '33']);

/**
 * For an 8-digit colour that reads oddly as #AARRGGBB (partly transparent) but whose last two
 * digits are an alpha CSS writers often type, the colour in the manifest's order that it was
 * probably meant as; otherwise undefined.
 * @param {string} colour
 * @returns {string | undefined}
 */
export const cssOrderSuspect = (colour) => {
  if (colour.length !== 9) return undefined;
  const hex = colour.slice(1).toUpperCase();
  const lead = hex.slice(0, 2);
  const last = hex.slice(6);
  if (lead === 'FF' || lead === '00' || !CSS_ALPHAS.has(last)) return undefined;
  return `#${last}${hex.slice(0, 6)}`;
};
