// @ts-check
// The app's source icon and splash screen: the instance's own icon picture when it has one, else
// a dress on a hanger, the app's subject, in the instance's colours on the screens' background.
// `npm run native:icons` has @capacitor/assets cut every size both shells need from them; the web
// app's icons are cut from the own icon's sources too. The same inputs and sharp version give the
// same bytes.

import sharp from 'sharp';

/**
 * A resolved palette: colours as ARGB numbers.
 * @typedef {Readonly<Record<string, number | string>>} Palette
 * @typedef {'icon-only.png' | 'icon-foreground.png' | 'icon-background.png' | 'splash.png' | 'splash-dark.png'} IconFile
 */

const ICON = 1024;
const SPLASH = 2732;
// The same motif size fits Android's adaptive icons: @capacitor/assets insets the foreground to the
// masked middle of the layer, and the motif stays inside the circle that every mask shape keeps.
const MOTIF = 0.86;

/** @param {number | string} colour a palette's colour, an ARGB number */
const css = (colour) => {
  const argb = /** @type {number} */ (colour);
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
};

/**
 * The motif in a 100 x 100 box: a hanger and a flared dress with a waist band.
 * @param {Palette} palette
 */
const motif = (palette) => `
  <path d="M46 13.5 a4.5 4.5 0 1 1 4.5 4.5 v5.5 M50.5 23.5 L27 34 L74 34 Z"
        fill="none" stroke="${css(palette.onBackground)}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M42 33 L39.5 45 Q44 50 43 54 L25 88 Q50 95 76 88 L58 54 Q57 50 61.5 45 L59 33 Q50.5 41 42 33 Z"
        fill="${css(palette.primary)}"/>
  <path d="M43 54 Q50.5 57.5 58 54 L59.6 57 Q50.5 61.5 41.4 57 Z" fill="${css(palette.primaryVariant)}"/>
  <path d="M34 84 Q50 89 67 84" fill="none" stroke="${css(palette.secondary)}" stroke-width="2" stroke-linecap="round"/>`;

/**
 * An SVG of `size` pixels with the motif scaled to `scale` of it, centred, over an optional background.
 * @param {Palette} palette
 * @param {number} size
 * @param {number} scale
 * @param {number | string | undefined} background
 */
const picture = (palette, size, scale, background) => {
  const side = size * scale;
  const offset = (size - side) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background ? `<rect width="${size}" height="${size}" fill="${css(background)}"/>` : ''}
  <g transform="translate(${offset} ${offset}) scale(${side / 100})">${motif(palette)}</g>
</svg>`;
};

/**
 * @param {Palette} palette
 * @param {number} size
 */
const backgroundOnly = (palette, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${css(palette.background)}"/></svg>`;

/**
 * The source images, by file name, as SVG text.
 * @param {Palette} palette
 * @returns {Record<IconFile, string>}
 */
export const sourceImages = (palette) => ({
  'icon-only.png': picture(palette, ICON, MOTIF, palette.background),
  'icon-foreground.png': picture(palette, ICON, MOTIF, undefined),
  'icon-background.png': backgroundOnly(palette, ICON),
  'splash.png': picture(palette, SPLASH, 0.22, palette.background),
  'splash-dark.png': picture(palette, SPLASH, 0.22, palette.background),
});

/**
 * The source images, by file name, as PNG bytes.
 * @param {Palette} palette
 * @returns {Promise<Record<IconFile, Buffer>>}
 */
export const drawAppIcons = async (palette) =>
  Object.fromEntries(
    await Promise.all(
      Object.entries(sourceImages(palette)).map(async ([name, svg]) => [
        name,
        await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer(),
      ]),
    ),
  );

/** @param {import('sharp').Sharp} image */
const png = (image) => image.png({ compressionLevel: 9 }).toBuffer();

/**
 * The source images cut from the instance's own square icon picture. The adaptive foreground
 * keeps the picture edge to edge: Android insets it to the layer's visible middle and its mask
 * trims the corners, as every launcher trims a square icon. iOS and the legacy icons get it
 * opaque, on the screens' background, as iOS requires.
 * @param {Buffer} picture
 * @param {Palette} palette
 * @returns {Promise<Record<IconFile, Buffer>>}
 */
export const cutAppIcons = async (picture, palette) => {
  const background = css(palette.background);
  /** @param {number} size */
  const square = (size) => sharp(picture).resize(size, size, { kernel: 'lanczos3' });
  const splash = async () =>
    png(
      sharp({ create: { width: SPLASH, height: SPLASH, channels: 3, background } }).composite([
        {
          input: await square(Math.round(SPLASH * 0.22))
            .png()
            .toBuffer(),
          gravity: 'centre',
        },
      ]),
    );
  const splashPng = await splash();
  return {
    'icon-only.png': await png(square(ICON).flatten({ background })),
    'icon-foreground.png': await png(square(ICON).ensureAlpha()),
    'icon-background.png': await png(sharp(Buffer.from(backgroundOnly(palette, ICON)))),
    'splash.png': splashPng,
    'splash-dark.png': splashPng,
  };
};
