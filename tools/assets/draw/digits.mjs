// Picture numbers are drawn from this small stroked-path font rather than
// system fonts: the rendering machine may have none.

import { f } from './svg.mjs';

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

export function digitsWidth(text, height) {
  const s = height / 100;
  return (text.length * GLYPH_W + (text.length - 1) * GLYPH_GAP) * s;
}

// Draws `text` (digits only) with its top-left at (x, y).
export function digitsSvg(text, x, y, height, color, strokeWidth) {
  const s = height / 100;
  const sw = strokeWidth / s;
  let out = `<g transform="translate(${f(x)} ${f(y)}) scale(${s.toFixed(4)})" fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linecap="round" stroke-linejoin="round">`;
  [...text].forEach((ch, i) => {
    const d = DIGITS[ch];
    if (d) out += `<path transform="translate(${i * (GLYPH_W + GLYPH_GAP)} 0)" d="${d}"/>`;
  });
  return out + '</g>';
}
