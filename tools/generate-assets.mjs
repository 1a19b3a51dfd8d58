#!/usr/bin/env node
// Generates the gallery pictures, their thumbnails and the drawer header image
// from src/config/instance/pictures.json. Everything is drawn procedurally
// (SVG rendered by sharp), so the repository carries no binary images.
//
// Output is deterministic and the run is skipped when a stamp (hash of the
// picture list, this script and the sharp version) matches and every output
// file is present.
//
// No system fonts are used: the rendering machine may have none, so digits
// are drawn from the small stroked-path font below.

import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const CPUS = Math.max(1, typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length);
const IS_WORKER = process.argv.includes('--worker');

const SCRIPT = fileURLToPath(import.meta.url);
const ROOT = path.resolve(path.dirname(SCRIPT), '..');
const PICTURES_JSON = path.join(ROOT, 'src/config/instance/pictures.json');
const PUBLIC = path.join(ROOT, 'public');
const OUT_DIRS = [path.join(PUBLIC, 'downloaded_assets'), path.join(PUBLIC, 'thumbs')];
const STAMP = path.join(PUBLIC, 'downloaded_assets', '.stamp');

const W = 1080;
const H = 1920;
const DRAWER_ASSET = 'downloaded_assets/file_1630514291231.jpg';
const DRAWER_W = 1080;
const DRAWER_H = 608;
const JPEG_QUALITY = 78;
const WEBP_QUALITY = 70;
const SIZE_BUDGET = 40 * 1024 * 1024;
const GRAIN = 30; // peak-to-peak grain amplitude, in 8-bit levels

const GALLERY_KIND = {
  photogallery_1630013396_ac4b59c0da: 'trousers',
  photogallery_1630519512_5eef863017: 'dresses',
};

// ---------------------------------------------------------------- helpers

function seededRandom(key) {
  const h = createHash('sha256').update(key).digest();
  let a = h.readUInt32LE(0);
  let b = h.readUInt32LE(4);
  let c = h.readUInt32LE(8);
  let d = h.readUInt32LE(12);
  // sfc32
  const next = () => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  const rnd = {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (arr) => arr[Math.floor(next() * arr.length)],
    chance: (p) => next() < p,
    seed: () => Math.floor(next() * 100000),
  };
  return rnd;
}

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const f = (n) => (Math.round(n * 10) / 10).toString();

function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const ch = (n) => {
    const v = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${ch(0)}${ch(8)}${ch(4)}`;
}

// Tone = [hue, saturation, lightness]; shade() shifts lightness.
const tone = (t, dl = 0, ds = 0) => hsl(t[0], t[1] + ds, t[2] + dl);

// ------------------------------------------------------------ digit font
// Each glyph lives in a 60 x 100 box and is drawn as a round-capped stroke.
const DIGITS = {
  0: 'M30 0C48 0 60 19 60 50C60 81 48 100 30 100C12 100 0 81 0 50C0 19 12 0 30 0Z',
  1: 'M10 20L34 0V100',
  2: 'M3 24C3 9 15 0 30 0C46 0 57 10 57 26C57 42 46 52 30 64L3 100H59',
  3: 'M4 12C10 4 19 0 30 0C46 0 56 10 56 25C56 39 45 47 27 47C47 47 59 58 59 73C59 90 46 100 30 100C17 100 7 95 2 86',
  4: 'M44 100V0L0 70H60',
  5: 'M55 0H9L5 45C11 40 20 37 30 37C47 37 59 49 59 68C59 87 46 100 29 100C16 100 7 95 2 87',
  6: 'M53 6C47 2 40 0 33 0C14 0 2 20 1 64M30 38C47 38 59 51 59 69C59 87 47 100 30 100C13 100 1 87 1 69C1 51 13 38 30 38Z',
  7: 'M1 1H59L21 100',
  8: 'M30 0C44 0 54 9 54 23C54 37 44 46 30 46C16 46 6 37 6 23C6 9 16 0 30 0ZM30 46C47 46 59 57 59 73C59 89 47 100 30 100C13 100 1 89 1 73C1 57 13 46 30 46Z',
  9: 'M30 0C47 0 59 13 59 31C59 49 47 62 30 62C13 62 1 49 1 31C1 13 13 0 30 0ZM59 31C59 75 47 100 26 100C19 100 12 98 7 94',
};
const GLYPH_W = 60;
const GLYPH_GAP = 30;

function digitsWidth(text, height) {
  const s = height / 100;
  return (text.length * GLYPH_W + (text.length - 1) * GLYPH_GAP) * s;
}

// Draws `text` (digits only) with its top-left at (x, y).
function digitsSvg(text, x, y, height, color, strokeWidth) {
  const s = height / 100;
  const sw = strokeWidth / s;
  let out = `<g transform="translate(${f(x)} ${f(y)}) scale(${s.toFixed(4)})" fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linecap="round" stroke-linejoin="round">`;
  [...text].forEach((ch, i) => {
    const d = DIGITS[ch];
    if (d) out += `<path transform="translate(${i * (GLYPH_W + GLYPH_GAP)} 0)" d="${d}"/>`;
  });
  return out + '</g>';
}

// ---------------------------------------------------------- backgrounds

// Out-of-focus boutique interior: wall gradient, blurred shelves and window
// light, bokeh discs and the odd foreground leaf.
function backdrop(rnd, id, w, h, wall, accent) {
  const defs = [];
  const body = [];
  const top = tone(wall, 8);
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
    const light = rnd.chance(0.5);
    shapes.push(
      `<rect x="${f(sx)}" y="${f(sy)}" width="${f(sw)}" height="${f(sh)}" rx="${f(sw * 0.08)}" fill="${light ? tone(wall, 14, -6) : tone(wall, -14, 4)}" fill-opacity="${f(rnd.range(0.35, 0.6))}"/>`,
    );
  }
  // A shelf or floor line gives depth.
  const floorY = rnd.range(0.78, 0.88) * h;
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
  const band = rnd.range(0.1, 0.5);
  for (let i = 0; i < nb; i++) {
    const r = rnd.range(0.02, 0.075) * w;
    const cx = rnd.range(-0.05, 1.05) * w;
    const cy = clamp(band + rnd.range(-0.3, 0.35), -0.05, 0.95) * h;
    discs.push(
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id}bk${rnd.int(0, 2)})" fill-opacity="${f(rnd.range(0.2, 0.65))}"/>`,
    );
  }
  body.push(`<g filter="url(#${id}soft)">${discs.join('')}</g>`);
  return { defs: defs.join(''), body: body.join('') };
}

// Blurred foreground leaves in a corner: sells the shallow depth of field.
function foliage(rnd, id, w, h) {
  if (!rnd.chance(0.45)) return { defs: '', body: '' };
  const left = rnd.chance(0.5);
  const topSide = rnd.chance(0.4);
  const hue = rnd.range(85, 140);
  const leaves = [];
  const n = rnd.int(3, 5);
  for (let i = 0; i < n; i++) {
    const lx = (left ? rnd.range(-0.08, 0.12) : rnd.range(0.88, 1.08)) * w;
    const ly = (topSide ? rnd.range(-0.05, 0.2) : rnd.range(0.55, 0.75)) * h;
    const len = rnd.range(0.18, 0.3) * w;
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

// Radial gradient stops easing from `a` to `b` opacity between offsets
// lo..hi (smoothstep): a linear ramp shows a visible ring where it ends.
function easedStops(color, a, b, lo = 0, hi = 1, n = 10) {
  let out = '';
  for (let i = 0; i <= n; i++) {
    const x = i / n;
    const e = x * x * (3 - 2 * x);
    out += `<stop offset="${(lo + (hi - lo) * x).toFixed(3)}" stop-color="${color}" stop-opacity="${(a + (b - a) * e).toFixed(3)}"/>`;
  }
  return out;
}

// Colour grade and vignette.
function finishing(id, w, h, warm, vignette = 0.5) {
  const defs = `<radialGradient id="${id}vig" cx="0.5" cy="0.45" r="0.85">${easedStops('#0b0705', 0, vignette, 0.3, 1)}</radialGradient>
    <linearGradient id="${id}grade" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${warm ? '#ffb36b' : '#9fd0ff'}" stop-opacity="0.16"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="${warm ? '#5a2a7a' : '#203060'}" stop-opacity="0.12"/></linearGradient>`;
  const body = `<rect width="${w}" height="${h}" fill="url(#${id}grade)"/><rect width="${w}" height="${h}" fill="url(#${id}vig)"/>`;
  return { defs, body };
}

// ------------------------------------------------------------- garments

// Fabric texture, fill and lighting gradients shared by all garments, in the
// garment's local coordinates. The weave is a small seamless noise tile
// (stitched turbulence) repeated as a darkening overlay: computing noise
// over the whole garment costs several times more.
function fabricDefs(id, rnd, t, kind) {
  const freq =
    kind === 'denim' ? '0.5 0.06' : kind === 'knit' ? '0.6 0.15' : kind === 'satin' ? '0.02 0.05' : '0.8 0.65';
  // The overlay only darkens, which shows far more on pale cloth.
  const amount =
    (kind === 'satin' ? 0.06 : kind === 'denim' ? 0.45 : kind === 'knit' ? 0.26 : 0.2) *
    (0.35 + 0.9 * (1 - t[2] / 100));
  const tile = 256;
  return `<filter id="${id}noise" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB">
      <feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" stitchTiles="stitch" seed="${rnd.seed()}"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  ${f(amount * 1.6)} 0 0 0 ${f(-amount * 0.5)}"/>
    </filter>
    <pattern id="${id}weave" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse"><rect width="${tile}" height="${tile}" filter="url(#${id}noise)"/></pattern>
    <linearGradient id="${id}light" x1="0" y1="0" x2="1" y2="0.25">
      <stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="0.42" stop-color="#fff" stop-opacity="0.04"/><stop offset="0.7" stop-color="#000" stop-opacity="0.12"/><stop offset="1" stop-color="#000" stop-opacity="0.38"/></linearGradient>
    <linearGradient id="${id}fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${tone(t, 3 + amount * 10)}"/><stop offset="1" stop-color="${tone(t, -5 + amount * 10)}"/></linearGradient>
    <radialGradient id="${id}glow"><stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.2"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <filter id="${id}crease" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="11"/></filter>`;
}

// Garment as drawn on the sharp layer: hanger, pieces behind the front
// ([d, fill, printed] - the back, sleeves), the front with its print and
// folds, the weave over everything, then light and details.
function garmentGroup(
  id,
  outline,
  { under = '', pieces = [], pieceDetails = '', print = '', soft = '', lines = '', details = '', over = '' },
) {
  const paths = (list) => list.map((d) => `<path d="${d}"/>`).join('');
  const printed = pieces.filter((p) => p[2]).map(([d]) => d);
  return `${under}
    <clipPath id="${id}clip"><path d="${outline}"/></clipPath>
    <clipPath id="${id}all">${paths([...pieces.map(([d]) => d), outline])}</clipPath>
    <clipPath id="${id}printed">${paths(printed)}</clipPath>
    ${pieces.map(([d, fill]) => `<path d="${d}" fill="${fill}"/>`).join('')}
    ${print && printed.length ? `<g clip-path="url(#${id}printed)">${print}</g>` : ''}
    ${pieces.map(([d]) => `<path d="${d}" fill="url(#${id}light)"/>`).join('')}
    ${pieceDetails}
    <path d="${outline}" fill="url(#${id}fill)"/>
    <g clip-path="url(#${id}clip)">
      ${print}
      ${lines}
      <g filter="url(#${id}crease)">${soft}</g>
    </g>
    <rect x="-800" y="-400" width="1600" height="2400" fill="url(#${id}weave)" clip-path="url(#${id}all)"/>
    <g clip-path="url(#${id}clip)">
      <rect x="-800" y="-400" width="1600" height="2400" fill="url(#${id}light)"/>
      ${details}
    </g>
    ${over}`;
}

function clipHanger(y, half, metal) {
  return `<g fill="none" stroke-linecap="round">
    <path d="M0 ${f(y)}V${f(y - 70)}C0 ${f(y - 110)} 38 ${f(y - 112)} 38 ${f(y - 146)}C38 ${f(y - 176)} 0 ${f(y - 182)} -14 ${f(y - 160)}" stroke="#2a2623" stroke-width="11" stroke-opacity="0.35" transform="translate(8 10)"/>
    <path d="M0 ${f(y)}V${f(y - 70)}C0 ${f(y - 110)} 38 ${f(y - 112)} 38 ${f(y - 146)}C38 ${f(y - 176)} 0 ${f(y - 182)} -14 ${f(y - 160)}" stroke="${metal}" stroke-width="10"/>
    <rect x="${f(-half - 30)}" y="${f(y - 16)}" width="${f(2 * half + 60)}" height="22" rx="8" fill="${metal}" stroke="#00000033" stroke-width="2"/>
    <rect x="${f(-half - 22)}" y="${f(y - 12)}" width="${f(2 * half + 44)}" height="6" rx="3" fill="#ffffff55"/>
  </g>`;
}

function clips(y, xs, metal) {
  return xs
    .map(
      (x) => `<g>
      <rect x="${f(x - 26)}" y="${f(y - 10)}" width="52" height="62" rx="7" fill="${metal}" stroke="#00000040" stroke-width="2"/>
      <rect x="${f(x - 18)}" y="${f(y - 4)}" width="10" height="48" rx="4" fill="#ffffff60"/>
    </g>`,
    )
    .join('');
}

const TROUSER_STYLES = ['skinny', 'straight', 'wide', 'flare', 'shorts', 'bermuda', 'cargo', 'tailored'];
const DENIM = [
  [222, 48, 22],
  [214, 42, 38],
  [208, 36, 58],
  [220, 10, 15],
  [212, 30, 72],
  [40, 18, 90],
];
const CLOTH = [
  [35, 35, 70],
  [44, 26, 55],
  [78, 24, 34],
  [226, 36, 22],
  [350, 42, 30],
  [16, 52, 46],
  [42, 62, 52],
  [110, 16, 56],
  [264, 28, 74],
  [40, 32, 87],
  [0, 0, 46],
  [30, 46, 54],
  [340, 44, 72],
  [190, 30, 40],
  [160, 25, 30],
];

// Trousers in local coordinates: waist centre at (0, 0), legs hanging down.
function trousers(rnd, id, opts = {}) {
  const style = opts.style ?? rnd.pick(TROUSER_STYLES);
  const isDenim =
    opts.denim ?? (['skinny', 'straight', 'flare', 'shorts'].includes(style) ? rnd.chance(0.6) : rnd.chance(0.15));
  const t = opts.tone ?? (isDenim ? rnd.pick(DENIM) : rnd.pick(CLOTH));
  const ww = 205;
  const hw = ww * 1.07;
  const hipY = 230;
  const cy = 370;
  let len = 1200;
  let ho;
  let hi;
  let outC;
  let inC;
  switch (style) {
    case 'skinny':
      ho = 150;
      hi = 46;
      break;
    case 'straight':
      ho = 196;
      hi = 30;
      break;
    case 'wide':
      ho = 290;
      hi = 10;
      break;
    case 'flare':
      ho = 245;
      hi = 8;
      outC = [-45, -10];
      inC = [30, -10];
      break;
    case 'shorts':
      len = 560;
      ho = 248;
      hi = 34;
      break;
    case 'bermuda':
      len = 760;
      ho = 232;
      hi = 24;
      break;
    case 'cargo':
      ho = 205;
      hi = 28;
      break;
    default:
      ho = 214;
      hi = 24;
      break;
  }
  // Outer seam control offsets (knee pinch for flares).
  outC = outC ?? [0, 0];
  inC = inC ?? [0, 0];
  const g = 8;
  const kneeY = hipY + (len - hipY) * 0.55;
  const right =
    `C${f(ww + (hw - ww) * 0.7)} ${f(hipY * 0.35)} ${f(hw)} ${f(hipY * 0.65)} ${f(hw)} ${f(hipY)}` +
    `C${f(hw + (ho - hw) * 0.4 + outC[0])} ${f(kneeY)} ${f(ho + outC[1])} ${f(kneeY + (len - kneeY) * 0.5)} ${f(ho)} ${f(len)}` +
    `L${f(hi)} ${f(len + 6)}` +
    `C${f(hi + inC[1])} ${f(kneeY + 60)} ${f(g + 20 + inC[0])} ${f(cy + 160)} ${f(g)} ${f(cy)}`;
  const left =
    `C${f(-g - 20 - inC[0])} ${f(cy + 160)} ${f(-hi - inC[1])} ${f(kneeY + 60)} ${f(-hi)} ${f(len + 6)}` +
    `L${f(-ho)} ${f(len)}` +
    `C${f(-ho - outC[1])} ${f(kneeY + (len - kneeY) * 0.5)} ${f(-hw - (ho - hw) * 0.4 - outC[0])} ${f(kneeY)} ${f(-hw)} ${f(hipY)}` +
    `C${f(-hw)} ${f(hipY * 0.65)} ${f(-ww - (hw - ww) * 0.7)} ${f(hipY * 0.35)} ${f(-ww)} 0Z`;
  const outline = `M${-ww} 0L${ww} 0${right}Q0 ${f(cy - 26)} ${f(-g)} ${f(cy)}${left}`;

  const dark = tone(t, -14);
  const darker = tone(t, -24);
  const light = tone(t, 16, -6);
  const thread = isDenim ? (t[2] < 20 ? '#c9a36a' : '#d98b3a') : tone(t, -10);
  const stitch = (d, w = 3.2) =>
    `<path d="${d}" fill="none" stroke="${thread}" stroke-width="${w}" stroke-dasharray="9 6" stroke-opacity="${isDenim ? 0.9 : 0.55}"/>`;

  // Folds: long soft bands down each leg, drag lines from the crotch and a
  // few knee wrinkles; all blurred together in one pass.
  let soft = '';
  let lines = '';
  const legX = (ho + hi) / 2;
  const at = (u, y) => {
    // x on a leg at height y, u = 0 inseam .. 1 outer seam (right leg).
    const k = clamp((y - cy) / (len - cy), 0, 1);
    const inner = g + (hi - g) * k;
    const outer = hw + (ho - hw) * clamp((y - hipY) / (len - hipY), 0, 1);
    return inner + (outer - inner) * u;
  };
  for (const side of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const u = 0.2 + i * 0.3 + rnd.range(-0.06, 0.06);
      const y0 = hipY + rnd.range(0, 120);
      const pts = [y0, (y0 + len) / 2, len + 20].map((y) => [side * at(u + rnd.range(-0.05, 0.05), y), y]);
      const c = i % 2 ? light : darker;
      soft += `<path d="M${f(pts[0][0])} ${f(pts[0][1])}Q${f(pts[1][0])} ${f(pts[1][1])} ${f(pts[2][0])} ${f(pts[2][1])}" stroke="${c}" stroke-width="${f(rnd.range(22, 40))}" fill="none" stroke-opacity="${i % 2 ? 0.28 : 0.3}"/>`;
    }
    for (let i = 0; i < 2; i++) {
      const y0 = cy + 20 + i * rnd.range(60, 110);
      const y1 = y0 + rnd.range(200, 320);
      const x0 = side * at(0.08, y0);
      const x1 = side * at(rnd.range(0.6, 0.85), y1);
      soft += `<path d="M${f(x0)} ${f(y0)}Q${f(x0 + (x1 - x0) * 0.6)} ${f(y0 + 50)} ${f(x1)} ${f(y1)}" stroke="${darker}" stroke-width="16" stroke-linecap="round" fill="none" stroke-opacity="0.22"/>`;
      soft += `<path d="M${f(x0)} ${f(y0 - 18)}Q${f(x0 + (x1 - x0) * 0.6)} ${f(y0 + 32)} ${f(x1)} ${f(y1 - 20)}" stroke="${light}" stroke-width="12" stroke-linecap="round" fill="none" stroke-opacity="0.16"/>`;
    }
    const kneeN = style === 'shorts' ? 0 : rnd.int(1, 3);
    for (let i = 0; i < kneeN; i++) {
      const y = kneeY + rnd.range(-80, 80);
      const xa = side * at(0.15, y);
      const xb = side * at(0.85, y);
      soft += `<path d="M${f(xa)} ${f(y)}Q${f((xa + xb) / 2)} ${f(y - rnd.range(10, 30))} ${f(xb)} ${f(y + rnd.range(-10, 10))}" stroke="${darker}" stroke-width="9" fill="none" stroke-opacity="0.26"/>`;
    }
    // Shadow where the leg turns away from the light.
    soft += `<path d="M${f(side * (hw - 10))} ${f(hipY)}L${f(side * (ho - 8))} ${f(len)}" stroke="${darker}" stroke-width="30" stroke-opacity="0.35"/>`;
    if (isDenim) {
      // Faded thighs/knees and whiskers typical of washed denim.
      lines += `<ellipse cx="${f(side * legX)}" cy="${f(kneeY - 60)}" rx="${f((ho - hi) * 0.55)}" ry="${f((len - hipY) * 0.3)}" fill="url(#${id}glow)" fill-opacity="0.45"/>`;
      for (let i = 0; i < 5; i++) {
        const wy = cy - 60 + i * 26;
        soft += `<path d="M${f(side * 20)} ${f(wy)}q${f(side * 60)} ${f(-10 - i * 4)} ${f(side * (110 + i * 6))} ${f(-30 - i * 8)}" stroke="#fff" stroke-width="7" fill="none" stroke-opacity="0.25"/>`;
      }
    } else if (style === 'tailored' || style === 'wide') {
      // Pressed centre crease.
      lines += `<path d="M${f(side * (hw * 0.55))} ${f(hipY - 40)}L${f(side * legX)} ${f(len)}" stroke="${light}" stroke-width="4" stroke-opacity="0.45"/>`;
      soft += `<path d="M${f(side * (hw * 0.55) + 5)} ${f(hipY - 40)}L${f(side * legX + 5)} ${f(len)}" stroke="${darker}" stroke-width="6" stroke-opacity="0.4"/>`;
    }
  }

  // Details: waistband, loops, fly, pockets, hems.
  let details = '';
  const wbH = 62;
  details += `<rect x="${-ww - 10}" y="0" width="${2 * ww + 20}" height="${wbH}" fill="${dark}" fill-opacity="0.35"/>`;
  details += `<path d="M${-ww} ${wbH}H${ww}" stroke="${darker}" stroke-width="5" stroke-opacity="0.55"/>`;
  details += stitch(`M${-ww} 12H${ww}`) + stitch(`M${-ww} ${wbH - 10}H${ww}`);
  for (const lx of [-0.86, -0.45, 0.45, 0.86]) {
    details += `<rect x="${f(lx * ww - 11)}" y="-4" width="22" height="${wbH + 14}" rx="5" fill="${tone(t, 4)}" stroke="${darker}" stroke-opacity="0.45" stroke-width="3"/>`;
  }
  if (opts.drawstring || (!isDenim && style === 'wide' && rnd.chance(0.5))) {
    details += `<path d="M-12 ${wbH - 14}q-20 90 -50 150M12 ${wbH - 14}q24 80 58 140" stroke="${tone(t, 30, -20)}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  }
  // Button / rivet.
  details += `<circle cx="0" cy="${wbH / 2}" r="17" fill="${isDenim ? '#b8925a' : tone(t, -20)}" stroke="#00000055" stroke-width="3"/><circle cx="-5" cy="${wbH / 2 - 5}" r="5" fill="#ffffff88"/>`;
  // Fly.
  details += stitch(
    `M${isDenim ? 46 : 34} ${wbH}V${f(cy - 120)}Q${isDenim ? 46 : 34} ${f(cy - 60)} 4 ${f(cy - 36)}`,
    3.4,
  );
  details += `<path d="M0 ${wbH}V${f(cy - 30)}" stroke="${darker}" stroke-width="4" stroke-opacity="0.6"/>`;
  // Front pockets.
  for (const side of [-1, 1]) {
    if (isDenim) {
      details += `<path d="M${f(side * (ww - 120))} ${wbH}Q${f(side * (ww - 110))} ${wbH + 110} ${f(side * (hw - 4))} ${wbH + 130}" stroke="${darker}" stroke-width="5" fill="none" stroke-opacity="0.7"/>`;
      details += stitch(
        `M${f(side * (ww - 134))} ${wbH}Q${f(side * (ww - 124))} ${wbH + 124} ${f(side * (hw - 2))} ${wbH + 144}`,
      );
      if (side > 0)
        details += `<rect x="${f(ww - 96)}" y="${wbH + 8}" width="56" height="54" fill="none" stroke="${thread}" stroke-width="3" stroke-dasharray="8 5" stroke-opacity="0.85"/>`;
      for (const [rx, ry] of [
        [side * (ww - 120), wbH + 6],
        [side * (hw - 8), wbH + 128],
      ]) {
        details += `<circle cx="${f(rx)}" cy="${f(ry)}" r="7" fill="#b8925a" stroke="#00000044" stroke-width="2"/>`;
      }
    } else {
      details += `<path d="M${f(side * (ww - 70))} ${wbH}L${f(side * (hw - 2))} ${wbH + 170}" stroke="${darker}" stroke-width="5" fill="none" stroke-opacity="0.65"/>`;
      details += stitch(`M${f(side * (ww - 84))} ${wbH}L${f(side * (hw - 14))} ${wbH + 172}`, 2.6);
    }
    if (style === 'cargo') {
      const px = side * (hw - 10) - (side > 0 ? 150 : 0);
      const py = hipY + 180;
      details += `<rect x="${f(px)}" y="${f(py)}" width="150" height="190" rx="10" fill="${tone(t, 3)}" stroke="${darker}" stroke-opacity="0.6" stroke-width="4"/>`;
      details += `<rect x="${f(px - 4)}" y="${f(py - 6)}" width="158" height="56" rx="10" fill="${tone(t, -3)}" stroke="${darker}" stroke-opacity="0.6" stroke-width="4"/>`;
      details += `<rect x="${f(px)}" y="${f(py + 56)}" width="150" height="30" fill="#000" fill-opacity="0.12"/>`;
      details += stitch(`M${f(px + 10)} ${f(py + 70)}V${f(py + 180)}H${f(px + 140)}V${f(py + 70)}`, 2.6);
    }
    // Hem.
    const hemIn = side * hi;
    const hemOut = side * ho;
    if (style === 'shorts' || (isDenim && rnd.chance(0.35))) {
      details += `<path d="M${f(hemOut * 1.02)} ${f(len - 70)}L${f(hemIn)} ${f(len - 66)}L${f(hemIn)} ${f(len + 10)}L${f(hemOut * 1.02)} ${f(len + 10)}Z" fill="${tone(t, -6)}" fill-opacity="0.8"/>`;
      details += `<path d="M${f(hemOut)} ${f(len - 70)}L${f(hemIn)} ${f(len - 66)}" stroke="${light}" stroke-width="5" stroke-opacity="0.55"/>`;
    } else {
      details += stitch(`M${f(hemOut)} ${f(len - 22)}L${f(hemIn)} ${f(len - 18)}`);
    }
    // Outer seam topstitch.
    if (isDenim)
      details += stitch(`M${f(side * (hw - 12))} ${f(hipY + 20)}L${f(side * (ho - 12))} ${f(len - 30)}`, 2.6);
  }
  const metal = opts.metal ?? '#c9c6c0';
  const hangerHalf = ww - 30;
  const under = opts.noHanger ? '' : clipHanger(-18, hangerHalf, metal);
  const over = opts.noHanger ? '' : clips(-4, [-hangerHalf, hangerHalf], metal);
  return {
    defs: fabricDefs(id, rnd, t, isDenim ? 'denim' : 'cloth'),
    body: garmentGroup(id, outline, { under, soft, lines, details, over }),
    shadow: `<path d="${outline}"/>`,
    height: len,
    width: 2 * Math.max(ho, hw),
    tone: t,
  };
}

const DRESS_SHAPES = ['aline', 'flare', 'sheath', 'maxi', 'shift', 'slip', 'wrap'];
const DRESS_TONES = [
  [350, 62, 52],
  [8, 70, 58],
  [210, 55, 45],
  [160, 35, 40],
  [45, 75, 62],
  [280, 30, 55],
  [0, 0, 12],
  [330, 55, 78],
  [190, 45, 70],
  [25, 55, 80],
  [100, 25, 55],
  [220, 50, 28],
  [15, 40, 92],
  [355, 70, 35],
  [50, 30, 88],
  [265, 45, 30],
];
const PATTERNS = ['solid', 'solid', 'dots', 'stripes', 'floral', 'gingham', 'solid'];

// Dress on a hanger: neck centre at (0, 0), hem at `len`.
function dress(rnd, id, opts = {}) {
  const shape = opts.shape ?? rnd.pick(DRESS_SHAPES);
  const t = opts.tone ?? rnd.pick(DRESS_TONES);
  const pattern = opts.pattern ?? (shape === 'slip' ? 'solid' : rnd.pick(PATTERNS));
  const sleeves = shape === 'slip' ? 'straps' : rnd.pick(['straps', 'cap', 'short', 'long', 'none']);
  const neck = rnd.pick(['round', 'vee', 'square', 'sweetheart']);
  const sw = sleeves === 'straps' ? 150 : 175;
  const bw = 178;
  const ay = sleeves === 'straps' ? 190 : 150;
  let wy = 430;
  let waist = 132;
  let hem;
  let len;
  let hipBulge = 0;
  switch (shape) {
    case 'aline':
      hem = 370;
      len = 1120;
      break;
    case 'flare':
      hem = 470;
      len = 1030;
      waist = 122;
      break;
    case 'sheath':
      hem = 190;
      len = 1080;
      hipBulge = 58;
      break;
    case 'maxi':
      hem = 430;
      len = 1330;
      break;
    case 'shift':
      hem = 235;
      len = 980;
      waist = 168;
      break;
    case 'slip':
      hem = 270;
      len = 1200;
      waist = 146;
      wy = 470;
      break;
    default:
      hem = 400;
      len = 1150;
      waist = 126;
      break;
  }
  const ruffle = (shape === 'flare' || shape === 'maxi' || shape === 'aline') && rnd.chance(0.35);
  const strapW = 34;
  const nd = neck === 'vee' ? 250 : neck === 'square' ? 170 : neck === 'sweetheart' ? 200 : 120;
  const nw = sleeves === 'straps' ? sw - strapW : 95;

  // Outline: right half (clockwise), hem, left half.
  const sideR =
    `C${f(bw + 6)} ${f(ay + 90)} ${f(waist + 6)} ${f(wy - 110)} ${f(waist)} ${f(wy)}` +
    (hipBulge
      ? `C${f(waist + hipBulge)} ${f(wy + 150)} ${f(hem + 10)} ${f(len - 300)} ${f(hem)} ${f(len)}`
      : `C${f(waist + (hem - waist) * 0.28)} ${f(wy + (len - wy) * 0.35)} ${f(hem - (hem - waist) * 0.12)} ${f(len - (len - wy) * 0.3)} ${f(hem)} ${f(len)}`);
  const sideL =
    (hipBulge
      ? `C${f(-hem - 10)} ${f(len - 300)} ${f(-waist - hipBulge)} ${f(wy + 150)} ${f(-waist)} ${f(wy)}`
      : `C${f(-hem + (hem - waist) * 0.12)} ${f(len - (len - wy) * 0.3)} ${f(-waist - (hem - waist) * 0.28)} ${f(wy + (len - wy) * 0.35)} ${f(-waist)} ${f(wy)}`) +
    `C${f(-waist - 6)} ${f(wy - 110)} ${f(-bw - 6)} ${f(ay + 90)} ${f(-bw)} ${f(ay)}`;
  let hemPath;
  if (ruffle) {
    const n = 9;
    hemPath = '';
    for (let i = 0; i < n; i++) {
      const x0 = hem - (2 * hem * i) / n;
      const x1 = hem - (2 * hem * (i + 1)) / n;
      hemPath += `Q${f((x0 + x1) / 2)} ${f(len + 70 - Math.abs((x0 + x1) / 2) * 0.06)} ${f(x1)} ${f(len + 18 * Math.cos(i) - (i === n - 1 ? 18 * Math.cos(i) : 0))}`;
    }
  } else {
    hemPath = `Q0 ${f(len + (hem > 300 ? 70 : 30))} ${f(-hem)} ${f(len)}`;
  }
  let top;
  let topBack;
  if (sleeves === 'straps') {
    const neckline =
      neck === 'square'
        ? `L${f(-nw + 20)} ${f(nd)}L${f(nw - 20)} ${f(nd)}`
        : neck === 'vee'
          ? `L0 ${f(nd)}`
          : neck === 'sweetheart'
            ? `C${f(-nw + 20)} ${f(nd + 40)} -30 ${f(nd + 30)} 0 ${f(nd - 20)}C30 ${f(nd + 30)} ${f(nw - 20)} ${f(nd + 40)} `
            : `Q0 ${f(nd * 1.9)} `;
    const nl =
      neck === 'sweetheart'
        ? `${neckline}${f(nw)} 0`
        : neck === 'round'
          ? `${neckline}${f(nw)} 0`
          : `${neckline}L${f(nw)} 0`;
    // Straps run from the hanger down to the bodice; armholes are deep.
    top = `M${f(-sw)} 0L${f(-nw)} 0${nl}L${f(sw)} 0C${f(sw + 6)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
    topBack = `M${f(-sw)} 0L${f(sw)} 0C${f(sw + 6)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
  } else {
    const neckline =
      neck === 'vee'
        ? `L0 ${f(nd * 0.8)}L${f(nw)} 0`
        : neck === 'square'
          ? `L${f(-nw)} ${f(nd * 0.7)}L${f(nw)} ${f(nd * 0.7)}L${f(nw)} 0`
          : `Q0 ${f(nd * 1.6)} ${f(nw)} 0`;
    top = `M${f(-sw)} 22L${f(-nw)} 0${neckline}L${f(sw)} 22C${f(sw + 4)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
    topBack = `M${f(-sw)} 22L${f(-nw)} 0Q0 26 ${f(nw)} 0L${f(sw)} 22C${f(sw + 4)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
  }
  const outline = `${top}${sideR}${hemPath}${sideL}Z`;
  // For straps, the armhole must close back onto the left strap.
  const closeL =
    sleeves === 'straps'
      ? `C${f(-bw - 4)} ${f(ay * 0.6)} ${f(-sw - 6)} ${f(ay * 0.5)} ${f(-sw)} 0Z`
      : `C${f(-bw - 4)} ${f(ay * 0.6)} ${f(-sw - 4)} ${f(ay * 0.5)} ${f(-sw)} 22Z`;
  const fullOutline = outline.replace(/Z$/, closeL);
  const backOutline = `${topBack}${sideR}${hemPath}${sideL}${closeL}`;

  const dark = tone(t, -14);
  const darker = tone(t, -26);
  const light = tone(t, 18, -8);

  // Pattern fill over the base colour.
  let patternDefs = '';
  let patternRect = '';
  const pc = t[2] > 60 ? tone([(t[0] + rnd.range(120, 220)) % 360, 45, 35]) : '#fbf6ee';
  if (pattern === 'dots') {
    const s = rnd.range(46, 80);
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${f(rnd.range(-20, 20))})"><circle cx="${f(s / 4)}" cy="${f(s / 4)}" r="${f(s * 0.14)}" fill="${pc}"/><circle cx="${f(s * 0.75)}" cy="${f(s * 0.75)}" r="${f(s * 0.14)}" fill="${pc}"/></pattern>`;
  } else if (pattern === 'stripes') {
    const s = rnd.range(50, 90);
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${rnd.pick([0, 90, 0, 45])})"><rect width="${f(s)}" height="${f(s * 0.38)}" fill="${pc}"/></pattern>`;
  } else if (pattern === 'gingham') {
    const s = rnd.range(56, 84);
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse"><rect width="${f(s / 2)}" height="${f(s)}" fill="${pc}" fill-opacity="0.45"/><rect width="${f(s)}" height="${f(s / 2)}" fill="${pc}" fill-opacity="0.45"/></pattern>`;
  } else if (pattern === 'floral') {
    const s = rnd.range(110, 160);
    const fc2 = tone([(t[0] + 40) % 360, 55, t[2] > 50 ? 40 : 75]);
    const flower = (cx, cy, r, c) => {
      let p = '';
      for (let k = 0; k < 5; k++) {
        const a = (k * 72 * Math.PI) / 180;
        p += `<ellipse cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r)}" rx="${f(r * 0.9)}" ry="${f(r * 0.55)}" transform="rotate(${k * 72} ${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)})" fill="${c}"/>`;
      }
      return p + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.45)}" fill="#f2c94c"/>`;
    };
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${f(rnd.range(-30, 30))})">${flower(s * 0.25, s * 0.3, s * 0.09, pc)}${flower(s * 0.75, s * 0.78, s * 0.07, fc2)}<ellipse cx="${f(s * 0.7)}" cy="${f(s * 0.22)}" rx="${f(s * 0.08)}" ry="${f(s * 0.03)}" fill="${hsl(120, 30, 40)}" transform="rotate(-30 ${f(s * 0.7)} ${f(s * 0.22)})"/></pattern>`;
  }
  if (patternDefs)
    patternRect = `<rect x="-700" y="-100" width="1400" height="1700" fill="url(#${id}pat)" fill-opacity="0.9"/>`;

  // Folds: radiating soft streaks across the skirt, fewer on sheaths.
  let soft = '';
  const lines = '';
  const folds = hem > 300 ? rnd.int(6, 9) : rnd.int(3, 5);
  for (let i = 0; i < folds; i++) {
    const u = ((i + 0.5) / folds) * 2 - 1 + rnd.range(-0.05, 0.05);
    const x0 = u * waist * 0.8;
    const x1 = u * hem * 0.95;
    const c = i % 2 ? darker : light;
    soft += `<path d="M${f(x0)} ${f(wy + 20)}Q${f((x0 + x1) / 2 + rnd.range(-20, 20))} ${f((wy + len) / 2)} ${f(x1)} ${f(len + 60)}" stroke="${c}" stroke-width="${f(hem > 300 ? rnd.range(26, 46) : rnd.range(12, 20))}" fill="none" stroke-opacity="${i % 2 ? 0.45 : 0.3}"/>`;
  }
  // Bust shaping.
  for (const side of [-1, 1]) {
    soft += `<path d="M${f(side * 40)} ${f(ay + 120)}q${f(side * 60)} -50 ${f(side * 130)} -10" stroke="${darker}" stroke-width="14" fill="none" stroke-opacity="0.35"/>`;
  }
  if (shape === 'slip') {
    // Satin sheen along the bias.
    soft += `<path d="M-30 ${f(ay)}C60 ${f(wy)} -60 ${f(len * 0.7)} 40 ${f(len)}" stroke="#fff" stroke-width="70" fill="none" stroke-opacity="0.22"/>`;
    soft += `<path d="M-20 ${f(ay)}C55 ${f(wy)} -55 ${f(len * 0.7)} 35 ${f(len)}" stroke="#fff" stroke-width="24" fill="none" stroke-opacity="0.3"/>`;
    soft += `<path d="M${f(waist * 0.7)} ${f(wy)}Q${f(hem * 0.5)} ${f(len * 0.7)} ${f(hem * 0.75)} ${f(len)}" stroke="#fff" stroke-width="30" fill="none" stroke-opacity="0.2"/>`;
  }

  let details = '';
  if (sleeves === 'straps') {
    details += `<path d="M${f(-nw)} 0${top.split(`L${f(-nw)} 0`)[1].split(`L${f(sw)} 0`)[0]}" fill="none" stroke="${darker}" stroke-width="8" stroke-opacity="0.55"/>`;
  }
  // Waist seam or belt.
  const belt = (shape === 'aline' || shape === 'flare' || shape === 'wrap') && rnd.chance(0.6);
  if (belt) {
    const bc = rnd.chance(0.5) ? tone(t, -22) : tone([(t[0] + 180) % 360, 30, 30]);
    details += `<rect x="-300" y="${f(wy - 26)}" width="600" height="48" fill="${bc}"/><rect x="-300" y="${f(wy - 26)}" width="600" height="10" fill="#ffffff30"/>`;
    if (shape === 'wrap' || rnd.chance(0.5)) {
      details += `<g transform="translate(${f(waist * 0.45)} ${f(wy)})"><path d="M0 0C-60 -70 -110 -30 -100 10C-90 50 -40 30 0 0C40 30 90 50 100 10C110 -30 60 -70 0 0Z" fill="${bc}" stroke="#00000040" stroke-width="4"/><path d="M-6 6L-40 150M6 6L50 140" stroke="${bc}" stroke-width="22" stroke-linecap="round"/><circle r="18" fill="${bc}" stroke="#00000040" stroke-width="4"/></g>`;
    } else {
      details += `<rect x="-26" y="${f(wy - 30)}" width="52" height="56" rx="8" fill="none" stroke="#d8c28a" stroke-width="8"/>`;
    }
  } else if (shape !== 'shift') {
    details += `<path d="M-300 ${f(wy)}Q0 ${f(wy + 16)} 300 ${f(wy)}" stroke="${darker}" stroke-width="5" fill="none" stroke-opacity="0.5"/>`;
  }
  if (shape === 'wrap') {
    details += `<path d="M${f(-nw)} 0L${f(waist)} ${f(wy)}" stroke="${darker}" stroke-width="6" stroke-opacity="0.5"/><path d="M${f(waist * 0.7)} ${f(wy)}Q${f(hem * 0.3)} ${f(len * 0.7)} ${f(hem * 0.55)} ${f(len + 30)}" stroke="${darker}" stroke-width="7" fill="none" stroke-opacity="0.5"/>`;
  }
  if (shape === 'shift' && rnd.chance(0.6)) {
    for (const side of [-1, 1]) {
      details += `<rect x="${f(side > 0 ? 40 : -180)}" y="${f(len * 0.55)}" width="140" height="150" rx="14" fill="none" stroke="${darker}" stroke-width="5" stroke-opacity="0.55"/>`;
    }
  }

  // Sleeves hang behind the body.
  const pieces = [[backOutline, darker]];
  let pieceDetails = '';
  if (sleeves === 'cap' || sleeves === 'short' || sleeves === 'long') {
    const sl = sleeves === 'cap' ? 120 : sleeves === 'short' ? 260 : 720;
    for (const side of [-1, 1]) {
      const x0 = side * sw;
      const d = `M${f(x0)} 20L${f(x0 + side * 50)} ${f(60)}C${f(x0 + side * 78)} ${f(sl * 0.4)} ${f(x0 + side * 70)} ${f(sl * 0.8)} ${f(x0 + side * 56)} ${f(sl)}L${f(x0 - side * 70)} ${f(sl + 16)}L${f(side * bw)} ${f(ay)}Z`;
      pieces.push([d, tone(t, -6), true]);
      if (sleeves === 'long')
        pieceDetails += `<path d="M${f(x0 + side * 56)} ${f(sl - 40)}L${f(x0 - side * 70)} ${f(sl - 24)}" stroke="${darker}" stroke-width="6" stroke-opacity="0.6"/>`;
    }
  }

  const hangerWood = rnd.chance(0.5);
  const hc = hangerWood ? '#a8794e' : '#d8d4cc';
  const hanger = `<g fill="none" stroke-linecap="round">
      <path d="M0 -18V-90C0 -128 38 -130 38 -164C38 -194 0 -200 -14 -178" stroke="#c9c6c0" stroke-width="10"/>
      <path d="M-${sw + 40} 16Q-${sw / 2} -28 0 -28Q${sw / 2} -28 ${sw + 40} 16" stroke="#00000050" stroke-width="34" transform="translate(8 12)"/>
      <path d="M-${sw + 40} 16Q-${sw / 2} -28 0 -28Q${sw / 2} -28 ${sw + 40} 16" stroke="${hc}" stroke-width="32"/>
      <path d="M-${sw + 34} 8Q-${sw / 2} -34 0 -34Q${sw / 2} -34 ${sw + 34} 8" stroke="#ffffff50" stroke-width="8"/>
    </g>`;
  const under = opts.noHanger ? '' : hanger;
  return {
    defs: fabricDefs(id, rnd, t, shape === 'slip' ? 'satin' : rnd.pick(['cloth', 'knit', 'cloth'])) + patternDefs,
    body: garmentGroup(id, fullOutline, { under, pieces, pieceDetails, print: patternRect, soft, lines, details }),
    shadow: pieces.map(([d]) => `<path d="${d}"/>`).join(''),
    height: len,
    width: 2 * Math.max(hem, sw + 100),
    tone: t,
  };
}

// ------------------------------------------------------------- scenes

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

// An SVG document drawn in w x h user units but rasterised at `scale`;
// blurry layers are rendered small and upscaled, which is much cheaper.
function svgDoc(w, h, scale, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

const shadowFilter = (id, sd) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

function pictureLayers(galleryId, title, kind) {
  const rnd = seededRandom(`${galleryId}/${title}`);
  const n = parseInt(title, 10) || 0;
  const g = kind === 'dresses' ? dress(rnd, 'g') : trousers(rnd, 'g');
  const wall = wallFor(rnd, g.tone, n);
  const accent = hsl(wall[0] + rnd.range(150, 210), 60, 75);
  const bg = backdrop(rnd, 'b', W, H, wall, accent);
  const fg = foliage(rnd, 'n', W, H);
  const fin = finishing('v', W, H, rnd.chance(0.7), 0.55);
  // Fit the garment (plus hook) into the space above the label; short
  // pieces are shown a little larger.
  const availH = 1440;
  const total = g.height + 330; // hook above, hem curve and shadow below
  const scale = Math.min(1.3, availH / total, 900 / g.width) * rnd.range(0.92, 1);
  const top = 150 + 190 * scale + (availH - total * scale) * 0.35;
  const place = `translate(${f(W / 2 + rnd.range(-25, 25))} ${f(top)}) rotate(${f(rnd.range(-3, 3))}) scale(${scale.toFixed(4)})`;
  const shadow = `<g transform="${place}"><g transform="translate(34 42)" fill="#1a1008" opacity="0.38" filter="url(#gs)">${g.shadow}</g></g>`;
  return [
    { svg: svgDoc(W, H, 0.5, bg.defs + shadowFilter('gs', 26), bg.body + shadow) },
    { svg: svgDoc(W, H, 1, g.defs, `<g transform="${place}">${g.body}</g>`) },
    { svg: svgDoc(W, H, 0.25, fg.defs + fin.defs, fg.body + fin.body) },
    labelLayer(title, wall, W, H),
  ];
}

// Drawer header: a rail of mixed garments in a boutique, no text.
function drawerLayers() {
  const rnd = seededRandom('drawer-header');
  const w = DRAWER_W;
  const h = DRAWER_H;
  const wall = [28, 30, 74];
  const bg = backdrop(rnd, 'b', w, h, wall, '#ffd9a8');
  const fin = finishing('v', w, h, true, 0.5);
  const railY = 70;
  const picks = [
    (id) => dress(rnd, id, { shape: 'flare', tone: [350, 62, 52], pattern: 'dots' }),
    (id) => trousers(rnd, id, { style: 'straight', denim: true, tone: [214, 42, 38] }),
    (id) => dress(rnd, id, { shape: 'slip', tone: [45, 75, 62] }),
    (id) => dress(rnd, id, { shape: 'aline', tone: [160, 35, 40], pattern: 'floral' }),
    (id) => trousers(rnd, id, { style: 'wide', denim: false, tone: [35, 35, 70] }),
    (id) => dress(rnd, id, { shape: 'maxi', tone: [210, 55, 45], pattern: 'stripes' }),
  ];
  let defs = '';
  let items = '';
  let shadows = '';
  picks.forEach((make, i) => {
    const g = make(`g${i}`);
    defs += g.defs;
    const x = 105 + i * ((w - 210) / (picks.length - 1));
    const place = `translate(${f(x)} ${railY + 62}) rotate(${f(rnd.range(-4, 4))}) scale(0.36)`;
    items += `<g transform="${place}">${g.body}</g>`;
    shadows += `<g transform="${place}"><g transform="translate(34 42)" fill="#1a1008" opacity="0.38" filter="url(#gs)">${g.shadow}</g></g>`;
  });
  const rail = `<rect x="-10" y="${railY - 10}" width="${w + 20}" height="20" rx="10" fill="#8c8780"/><rect x="-10" y="${railY - 7}" width="${w + 20}" height="6" rx="3" fill="#ffffff80"/>`;
  return [
    { svg: svgDoc(w, h, 0.5, bg.defs + shadowFilter('gs', 26), bg.body + shadows) },
    { svg: svgDoc(w, h, 1, defs, rail + items) },
    { svg: svgDoc(w, h, 0.25, fin.defs, fin.body) },
  ];
}

// -------------------------------------------------------------- output

async function writeAtomic(file, buf) {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp-${process.pid}`;
  await fs.writeFile(tmp, buf);
  await fs.rename(tmp, file);
}

const thumbPath = (asset) => path.join(PUBLIC, 'thumbs', asset.replace(/\.jpe?g$/i, '.webp'));

// Rasterises one SVG layer to raw RGBA at w x h (upscaling small renders).
async function rasterise(svg, w, h) {
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width === w && info.height === h) return data;
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .resize(w, h, { kernel: 'cubic' })
    .raw()
    .toBuffer();
}

// Fine film grain, identical for every image of a size (and so
// deterministic); soft-light keeps it neutral on every tone.
const grainCache = new Map();
function grain(w, h) {
  const key = `${w}x${h}`;
  if (!grainCache.has(key)) {
    const buf = Buffer.alloc(w * h);
    let x = 0x9e3779b9;
    for (let i = 0; i < buf.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      // Sum of two uniforms: a softer, triangular distribution around 128.
      buf[i] = 128 + ((((x >>> 0) & 0xff) + ((x >>> 8) & 0xff) - 255) * GRAIN) / 255;
    }
    grainCache.set(
      key,
      sharp(buf, { raw: { width: w, height: h, channels: 1 } })
        .blur(0.55)
        .toColourspace('srgb')
        .raw()
        .toBuffer(),
    );
  }
  return grainCache.get(key);
}

// Layers without a position cover the whole image (the first is the opaque
// base); positioned ones (the number card) go on top, above the grain.
async function render(job) {
  const { w, h } = job;
  const all = job.layers();
  const full = all.filter((l) => l.left === undefined);
  const placed = all.filter((l) => l.left !== undefined);
  const raw = { width: w, height: h, channels: 4 };
  const [base, ...over] = await Promise.all(full.map((l) => rasterise(l.svg, w, h)));
  const composites = [
    ...over.map((input) => ({ input, raw })),
    { input: await grain(w, h), raw: { width: w, height: h, channels: 3 }, blend: 'soft-light' },
    ...placed.map((l) => ({ input: Buffer.from(l.svg), left: l.left, top: l.top })),
  ];
  const flat = await sharp(base, { raw }).composite(composites).removeAlpha().raw().toBuffer();
  const rgb = { raw: { width: w, height: h, channels: 3 } };
  const [jpeg, webp] = await Promise.all([
    sharp(flat, rgb).jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer(),
    // Thumbnails are half size: 540 x 960 for the gallery pictures.
    sharp(flat, rgb)
      .resize(Math.round(w / 2), Math.round(h / 2), { kernel: 'lanczos3' })
      .webp({ quality: WEBP_QUALITY, effort: 4 })
      .toBuffer(),
  ]);
  await writeAtomic(path.join(PUBLIC, job.asset), jpeg);
  await writeAtomic(thumbPath(job.asset), webp);
  return jpeg.length + webp.length;
}

function layersFor(job) {
  return job.drawer ? drawerLayers() : pictureLayers(job.galleryId, job.title, job.kind);
}

// SVG rendering contends on process-wide locks, so parallel renders in one
// process barely scale; child processes do.
async function renderInWorkers(jobs, size) {
  const results = new Array(jobs.length);
  const children = [];
  let next = 0;
  let failed = false;
  const runWorker = () =>
    new Promise((resolve, reject) => {
      const child = fork(SCRIPT, ['--worker'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      children.push(child);
      let busy = false;
      const fail = (err) => {
        if (!failed) {
          failed = true;
          for (const c of children) c.kill();
        }
        reject(err);
      };
      const feed = () => {
        if (failed || next >= jobs.length) {
          busy = false;
          if (child.connected) child.disconnect();
          return;
        }
        busy = true;
        const i = next++;
        child.send({ i, job: jobs[i] });
      };
      child.on('message', (msg) => {
        if (msg.error) {
          fail(new Error(`${jobs[msg.i].asset}: ${msg.error}`));
          return;
        }
        results[msg.i] = msg.bytes;
        feed();
      });
      child.on('error', fail);
      child.on('exit', (code, signal) => {
        if (!busy && code === 0) resolve();
        else fail(new Error(`asset worker stopped (${signal || `exit code ${code}`})`));
      });
      feed();
    });
  await Promise.all(Array.from({ length: Math.min(size, jobs.length) }, runWorker));
  return results;
}

function workerLoop() {
  sharp.cache(false);
  sharp.concurrency(1);
  process.on('message', ({ i, job }) => {
    render({ ...job, layers: () => layersFor(job) }).then(
      (bytes) => process.send({ i, bytes }),
      (err) => process.send({ i, error: String(err.stack || err) }),
    );
  });
}

async function exists(file) {
  try {
    return (await fs.stat(file)).size;
  } catch {
    return -1;
  }
}

// Removes images left over from an older picture list.
async function prune(dir, keep) {
  let entries;
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) await prune(p, keep);
    else if (/\.(jpe?g|webp|tmp-\d+)$/i.test(e.name) && !keep.has(p)) await fs.rm(p, { force: true });
  }
}

async function main() {
  const started = process.hrtime.bigint();
  const listSrc = await fs.readFile(PICTURES_JSON);
  const selfSrc = await fs.readFile(SCRIPT);
  const stamp = createHash('sha256')
    .update(listSrc)
    .update('\0')
    .update(selfSrc)
    .update('\0')
    .update(sharp.versions.sharp ?? '')
    .update(sharp.versions.vips ?? '')
    .digest('hex');
  const { galleries } = JSON.parse(listSrc.toString('utf8'));

  const jobs = [];
  const seen = new Set();
  Object.entries(galleries).forEach(([galleryId, pictures], gi) => {
    const kind = GALLERY_KIND[galleryId] ?? (gi % 2 ? 'dresses' : 'trousers');
    for (const pic of pictures) {
      if (!/^downloaded_assets\/[\w./-]+\.jpe?g$/i.test(pic.asset) || pic.asset.includes('..')) {
        throw new Error(`unexpected asset path: ${pic.asset}`);
      }
      if (seen.has(pic.asset)) continue;
      seen.add(pic.asset);
      const title = String(pic.title).replace(/\D/g, '') || '0';
      jobs.push({ asset: pic.asset, w: W, h: H, galleryId, title, kind });
    }
  });
  if (!seen.has(DRAWER_ASSET)) {
    jobs.push({ asset: DRAWER_ASSET, w: DRAWER_W, h: DRAWER_H, drawer: true });
  }
  const outputs = jobs.flatMap((j) => [path.join(PUBLIC, j.asset), thumbPath(j.asset)]);

  const oldStamp = await fs.readFile(STAMP, 'utf8').catch(() => '');
  const sizes = await Promise.all(outputs.map(exists));
  if (oldStamp.trim() === stamp && sizes.every((s) => s > 0)) {
    const total = sizes.reduce((a, b) => a + b, 0);
    const secs = Number(process.hrtime.bigint() - started) / 1e9;
    console.log(
      `assets: up to date (${jobs.length} images, ${outputs.length} files, ${(total / 1048576).toFixed(1)} MB, ${secs.toFixed(2)} s)`,
    );
    return;
  }

  await fs.rm(STAMP, { force: true });
  const written = await renderInWorkers(jobs, CPUS);
  const keep = new Set(outputs);
  for (const dir of OUT_DIRS) await prune(dir, keep);
  const total = written.reduce((a, b) => a + b, 0);
  const secs = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(
    `assets: generated ${jobs.length} images (${outputs.length} files, ${(total / 1048576).toFixed(1)} MB) in ${secs.toFixed(1)} s`,
  );
  if (total > SIZE_BUDGET) {
    throw new Error(
      `generated assets are ${(total / 1048576).toFixed(1)} MB, over the ${SIZE_BUDGET / 1048576} MB budget`,
    );
  }
  await writeAtomic(STAMP, `${stamp}\n`);
}

if (IS_WORKER) {
  workerLoop();
} else {
  main().catch((err) => {
    console.error(`assets: ${err.stack || err}`);
    process.exitCode = 1;
  });
}
