// A gallery picture: one garment on a hanger in a boutique, with its number
// on a card below.

import { backdrop, finishing, foliage } from './backdrop.mjs';
import { hsl, tone } from './colour.mjs';
import { digitsSvg, digitsWidth } from './digits.mjs';
import { dress } from './dress.mjs';
import { seededRandom } from './random.mjs';
import { f, shadowFilter, svgDoc } from './svg.mjs';
import { trousers } from './trousers.mjs';

export const PICTURE_W = 1080;
export const PICTURE_H = 1920;

function wallFor(rnd, garmentTone, n) {
  // 77.3 degrees per number keeps walls of pictures 1, 2 or 3 numbers apart
  // (how the two galleries interleave) well apart on the colour wheel.
  let hue = (n * 77.3 + rnd.range(-12, 12)) % 360;
  // Avoid a wall the same colour as the garment.
  const diff = Math.abs(((hue - garmentTone[0] + 540) % 360) - 180);
  if (garmentTone[1] > 10 && diff < 40) hue = (hue + 150) % 360;
  const dim = garmentTone[2] > 68 ? rnd.chance(0.6) : rnd.chance(0.15);
  return dim ? [hue, rnd.range(14, 30), rnd.range(24, 36)] : [hue, rnd.range(18, 40), rnd.range(66, 82)];
}

// The picture number on a rounded card, as its own small full-resolution layer.
function labelLayer(text, wall, w, h) {
  const dh = 150;
  const padX = 92;
  const lw = digitsWidth(text, dh) + 2 * padX;
  const lh = dh + 110;
  const m = 60; // room for the soft drop shadow
  const ink = tone([wall[0], 30, 20]);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(lw + 2 * m)}" height="${Math.ceil(lh + 2 * m)}">
    <defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="16"/></filter></defs>
    <g transform="translate(${m} ${m})">
      <rect x="8" y="18" width="${f(lw)}" height="${f(lh)}" rx="${f(lh / 2)}" fill="#000" opacity="0.35" filter="url(#s)"/>
      <rect width="${f(lw)}" height="${f(lh)}" rx="${f(lh / 2)}" fill="#fffaf3" fill-opacity="0.92"/>
      <rect x="10" y="10" width="${f(lw - 20)}" height="${f(lh - 20)}" rx="${f(lh / 2 - 10)}" fill="none" stroke="${ink}" stroke-opacity="0.25" stroke-width="4"/>
      ${digitsSvg(text, padX, (lh - dh) / 2, dh, ink, 19)}
    </g></svg>`;
  return { svg, left: Math.round((w - lw) / 2 - m), top: Math.round(h - lh - 110 - m) };
}

// Without its label the picture serves as a gallery's own header image; `garment`
// fixes some of the garment's choices (denim, style, shape, tone) for the gallery.
export function pictureLayers(galleryId, title, kind, { label = true, garment = {} } = {}) {
  const rnd = seededRandom(`${galleryId}/${title}`);
  const w = PICTURE_W;
  const h = PICTURE_H;
  const n = parseInt(title, 10) || 0;
  const g = kind === 'dresses' ? dress(rnd, 'g', garment) : trousers(rnd, 'g', garment);
  const wall = wallFor(rnd, g.tone, n);
  const accent = hsl(wall[0] + rnd.range(150, 210), 60, 75);
  const bg = backdrop(rnd, 'b', w, h, wall, accent);
  const fg = foliage(rnd, 'n', w, h);
  const fin = finishing('v', w, h, rnd.chance(0.7), 0.55);
  // Fit the garment (plus hook) into the space above the label; short
  // pieces are shown a little larger.
  const availH = 1440;
  const total = g.height + 330; // hook above, hem curve and shadow below
  const scale = Math.min(1.3, availH / total, 900 / g.width) * rnd.range(0.92, 1);
  const top = 150 + 190 * scale + (availH - total * scale) * 0.35;
  const place = `translate(${f(w / 2 + rnd.range(-25, 25))} ${f(top)}) rotate(${f(rnd.range(-3, 3))}) scale(${scale.toFixed(4)})`;
  const shadow = `<g transform="${place}"><g transform="translate(34 42)" fill="#1a1008" opacity="0.38" filter="url(#gs)">${g.shadow}</g></g>`;
  return [
    { svg: svgDoc(w, h, 0.5, bg.defs + shadowFilter('gs', 26), bg.body + shadow) },
    { svg: svgDoc(w, h, 1, g.defs, `<g transform="${place}">${g.body}</g>`) },
    { svg: svgDoc(w, h, 0.25, fg.defs + fin.defs, fg.body + fin.body) },
    ...(label ? [labelLayer(title, wall, w, h)] : []),
  ];
}
