// What surrounds the garment: the boutique behind it, leaves in front of it
// and the colour grade over everything.

import { hsl, tone } from './colour.mjs';
import { clamp, easedStops, f } from './svg.mjs';

// Out-of-focus boutique interior: wall gradient, blurred shelves and window
// light, bokeh discs and the odd foreground leaf.
export function backdrop(rnd, id, w, h, wall, accent) {
  // `id` starts the name of each gradient and filter here, so one SVG can hold several drawings
  // without their references clashing. Values are drawn from `rnd` in sequence: adding or moving a
  // draw changes everything drawn after it, in the caller as well.
  const defs = [];
  const body = [];
  const top = tone(wall, 8);
  // tone() takes the lightness shift first, then saturation: a wall of [28, 30, 74] gives
  // lightness 82 at the top and 64, with saturation 26, at the bottom.
  const bottom = tone(wall, -10, -4);
  defs.push(`<linearGradient id="${id}wall" x1="0" y1="0" x2="${f(rnd.range(-0.2, 0.2))}" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="0.62" stop-color="${tone(wall)}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`);
  body.push(`<rect width="${w}" height="${h}" fill="url(#${id}wall)"/>`);

  // Soft architectural shapes (window frames, shelves, doorway), heavily blurred.
  defs.push(
    `<filter id="${id}far" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${f(w * 0.028)}"/></filter>`,
  );
  const shapes = [];
  const n = rnd.int(3, 5);
  for (let i = 0; i < n; i++) {
    const sx = rnd.range(-0.1, 0.95) * w;
    const sw = rnd.range(0.08, 0.28) * w;
    const sy = rnd.range(-0.1, 0.5) * h;
    const sh = rnd.range(0.25, 0.8) * h;
    // Panels are either lighter and greyer than the wall or darker and a little richer.
    const light = rnd.chance(0.5);
    shapes.push(
      `<rect x="${f(sx)}" y="${f(sy)}" width="${f(sw)}" height="${f(sh)}" rx="${f(sw * 0.08)}" fill="${light ? tone(wall, 14, -6) : tone(wall, -14, 4)}" fill-opacity="${f(rnd.range(0.35, 0.6))}"/>`,
    );
  }
  // A shelf or floor line gives depth.
  const floorY = rnd.range(0.78, 0.88) * h;
  // Runs from -0.1 to 1.1 of the width and, starting at 0.78 of the height or lower, ends at 1.08
  // or below, so its blurred ends fall outside the picture.
  shapes.push(
    `<rect x="${-w * 0.1}" y="${f(floorY)}" width="${w * 1.2}" height="${f(h * 0.3)}" fill="${tone(wall, -22, -6)}" fill-opacity="0.55"/>`,
  );
  body.push(`<g filter="url(#${id}far)">${shapes.join('')}</g>`);

  // Window light spilling in from one side.
  const lx = rnd.chance(0.5) ? rnd.range(0.0, 0.25) : rnd.range(0.75, 1.0);
  defs.push(
    `<radialGradient id="${id}sun" cx="${f(lx)}" cy="${f(rnd.range(0.05, 0.3))}" r="0.75">${easedStops('#fff4dc', 0.5, 0)}</radialGradient>`,
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#${id}sun)"/>`);

  // Bokeh: soft discs with a slightly brighter rim, like a fast lens.
  const bokehCols = [accent, '#fff3d1', tone(wall, 25, 10)];
  bokehCols.forEach((c, i) => {
    defs.push(
      `<radialGradient id="${id}bk${i}"><stop offset="0" stop-color="${c}" stop-opacity="0.45"/><stop offset="0.78" stop-color="${c}" stop-opacity="0.6"/><stop offset="0.9" stop-color="${c}" stop-opacity="0.75"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`,
    );
  });
  defs.push(
    `<filter id="${id}soft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${f(w * 0.004)}"/></filter>`,
  );
  const discs = [];
  const nb = rnd.int(14, 26);
  // One height for the whole picture, around which the discs scatter.
  const band = rnd.range(0.1, 0.5);
  for (let i = 0; i < nb; i++) {
    const r = rnd.range(0.02, 0.075) * w;
    const cx = rnd.range(-0.05, 1.05) * w;
    // With a band of 0.1 and an offset of -0.3 the sum is -0.2, which is clamped to -0.05, so the
    // centre stays just above the top edge.
    const cy = clamp(band + rnd.range(-0.3, 0.35), -0.05, 0.95) * h;
    discs.push(
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id}bk${rnd.int(0, 2)})" fill-opacity="${f(rnd.range(0.2, 0.65))}"/>`,
    );
  }
  body.push(`<g filter="url(#${id}soft)">${discs.join('')}</g>`);
  return { defs: defs.join(''), body: body.join('') };
}

// Blurred foreground leaves in a corner: sells the shallow depth of field.
export function foliage(rnd, id, w, h) {
  // Empty strings let the caller join the result without a check.
  if (!rnd.chance(0.45)) return { defs: '', body: '' };
  const left = rnd.chance(0.5);
  const topSide = rnd.chance(0.4);
  // The leaves share this base hue and stray from it by at most 10 degrees.
  const hue = rnd.range(85, 140);
  const leaves = [];
  const n = rnd.int(3, 5);
  for (let i = 0; i < n; i++) {
    const lx = (left ? rnd.range(-0.08, 0.12) : rnd.range(0.88, 1.08)) * w;
    const ly = (topSide ? rnd.range(-0.05, 0.2) : rnd.range(0.55, 0.75)) * h;
    const len = rnd.range(0.18, 0.3) * w;
    // The right-hand range is the left one mirrored: 180 - 40 = 140 and 180 + 70 = 250. The
    // positions above mirror in the same way about the middle of the width.
    const ang = left ? rnd.range(-70, 40) : rnd.range(140, 250);
    leaves.push(
      `<ellipse cx="${f(lx)}" cy="${f(ly)}" rx="${f(len)}" ry="${f(len * 0.28)}" transform="rotate(${f(ang)} ${f(lx)} ${f(ly)})" fill="${hsl(hue + rnd.range(-10, 10), 35, rnd.range(14, 26))}" fill-opacity="0.9"/>`,
    );
  }
  return {
    defs: `<filter id="${id}near" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(w * 0.022)}"/></filter>`,
    body: `<g filter="url(#${id}near)" opacity="0.85">${leaves.join('')}</g>`,
  };
}

// Colour grade and vignette.
export function finishing(id, w, h, warm, vignette = 0.5) {
  // The grade runs from corner to corner and is clear in the middle, so it tints the two ends:
  // orange to purple when `warm`, pale to dark blue otherwise.
  const defs = `<radialGradient id="${id}vig" cx="0.5" cy="0.45" r="0.85">${easedStops('#0b0705', 0, vignette, 0.3, 1)}</radialGradient>
    <linearGradient id="${id}grade" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${warm ? '#ffb36b' : '#9fd0ff'}" stop-opacity="0.16"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="${warm ? '#5a2a7a' : '#203060'}" stop-opacity="0.12"/></linearGradient>`;
  // The vignette is painted last and so darkens the graded picture.
  const body = `<rect width="${w}" height="${h}" fill="url(#${id}grade)"/><rect width="${w}" height="${h}" fill="url(#${id}vig)"/>`;
  return { defs, body };
}
