// @ts-check
// What a sound manifest may still get wrong without meaning to: colours written in CSS's order,
// text that is hard to read on its background, titles that cannot be file names. Each is said
// with its field, and the instance is still made.

import { channels, contrastRatio, cssOrderSuspect, leastContrast, over } from './colours.mjs';
import { defaultFileName, fileNameProblem } from './fileNames.mjs';

/**
 * @typedef {import('./generate.mjs').Problem} Problem
 * @typedef {import('./colours.mjs').Channels} Channels
 */

const PALETTE_PAIRS = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
  ['onError', 'error'],
];
const COLOUR_KEY =
  /(?:^|[a-z])(?:color|Color)$|^on[A-Z]|^(?:primary|primaryVariant|secondary|secondaryVariant|surface|background|error)$/;
/**
 * @param {unknown} v
 * @returns {v is string}
 */
const isColour = (v) => typeof v === 'string' && /^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(v);

/**
 * Every colour of the manifest with its field path.
 * @param {unknown} value
 * @param {string} path
 * @returns {Generator<[string, string]>}
 */
function* colourFields(value, path) {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) yield* colourFields(item, `${path}[${i}]`);
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      if (COLOUR_KEY.test(key) && isColour(item)) yield [at, item];
      else yield* colourFields(item, at);
    }
  }
}

// The helpers below read a manifest that has no problems, so its fields are as the schema says.

/**
 * @param {unknown} manifest
 * @returns {Problem[]}
 */
const colourOrderWarnings = (manifest) =>
  [...colourFields(manifest, '')].flatMap(([field, colour]) => {
    const meant = cssOrderSuspect(colour);
    if (!meant) return [];
    const { a } = channels(colour);
    return [
      {
        field,
        message:
          `${JSON.stringify(colour)} is read as #AARRGGBB: ${Math.round((a / 255) * 100)} % opaque #${colour.slice(3)}. ` +
          `If it is CSS's #RRGGBBAA, write ${JSON.stringify(meant)}; if it is meant, ignore this.`,
      },
    ];
  });

/** @param {number} ratio */
const ratioText = (ratio) => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;

/**
 * @param {string} field
 * @param {{ size?: number; weight?: number }} text
 * @param {string} textColour
 * @param {string} backgroundField
 * @param {Channels} background
 * @returns {Problem[]}
 */
const contrastWarning = (field, text, textColour, backgroundField, background) => {
  const ratio = contrastRatio(over(channels(textColour), background), background);
  const least = leastContrast(text);
  if (ratio >= least) return [];
  return [
    {
      field,
      message:
        `${JSON.stringify(textColour)} on ${backgroundField} has a contrast of ${ratioText(ratio)}, below the ${least}:1 ` +
        `that WCAG AA asks of ${least === 3 ? 'large' : 'body'} text: choose a ${contrastRatio(background, { r: 0, g: 0, b: 0 }) > contrastRatio(background, { r: 255, g: 255, b: 255 }) ? 'darker' : 'lighter'} colour`,
    },
  ];
};

/**
 * @param {any} manifest
 * @returns {Problem[]}
 */
const contrastWarnings = (manifest) => {
  /** @type {Problem[]} */
  const warnings = [];
  for (const [name, palette] of Object.entries(manifest.palettes)) {
    for (const [text, base] of PALETTE_PAIRS) {
      const background = over(channels(palette[base]), { a: 255, r: 255, g: 255, b: 255 });
      warnings.push(
        ...contrastWarning(`palettes.${name}.${text}`, {}, palette[text], `${base} (${palette[base]})`, background),
      );
    }
  }
  for (const [name, theme] of Object.entries(manifest.themes)) {
    const page = manifest.palettes[theme.palette].background;
    const pageColour = over(channels(page), { a: 255, r: 255, g: 255, b: 255 });
    const bar = theme.appBar.background;
    const background = bar === undefined ? pageColour : over(channels(bar), pageColour);
    const said =
      bar === undefined || channels(bar).a === 0
        ? `the page's background (${page})`
        : `the app bar's background (${bar} over ${page})`;
    const title = theme.appBar.title;
    warnings.push(...contrastWarning(`themes.${name}.appBar.title.color`, title, title.color, said, background));
  }
  manifest.activities.forEach((/** @type {any} */ activity, /** @type {number} */ i) => {
    if (activity.kind !== 'gallery') return;
    const panel = activity.tile.textPanelColor;
    const background = over(
      channels(panel),
      over(channels(activity.tile.cardColor), { a: 255, r: 255, g: 255, b: 255 }),
    );
    const keys = activity.tile.subtitle ? ['titleStyle', 'subtitleStyle'] : ['titleStyle'];
    for (const key of keys) {
      const style = activity.tile[key];
      warnings.push(
        ...contrastWarning(
          `activities[${i}].tile.${key}.color`,
          style,
          style.color,
          `the text panel (${panel})`,
          background,
        ),
      );
    }
  });
  return warnings;
};

/**
 * @param {any} manifest
 * @returns {Problem[]}
 */
const fileNameWarnings = (manifest) =>
  manifest.activities.flatMap((/** @type {any} */ activity, /** @type {number} */ i) =>
    activity.kind !== 'gallery'
      ? []
      : activity.pictures.flatMap((/** @type {any} */ picture, /** @type {number} */ j) => {
          if (picture.fileName !== undefined) return [];
          const problem = fileNameProblem(`${picture.title}.jpg`);
          if (!problem) return [];
          return [
            {
              field: `activities[${i}].pictures[${j}].title`,
              message:
                `${JSON.stringify(picture.title)} cannot be the name the picture is shared under (it ${problem}), ` +
                `so it is shared as ${JSON.stringify(defaultFileName(picture.title))}: write a "fileName" to choose another`,
            },
          ];
        }),
  );

/**
 * The warnings of a manifest that has no problems.
 * @param {unknown} manifest
 * @returns {Problem[]}
 */
export const manifestWarnings = (manifest) => [
  ...colourOrderWarnings(manifest),
  ...contrastWarnings(manifest),
  ...fileNameWarnings(manifest),
];
