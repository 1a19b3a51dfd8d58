// Colours as hue, saturation and lightness, written as SVG hex.

import { clamp } from './svg.mjs';

export function hsl(h, s, l) {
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
export const tone = (t, dl = 0, ds = 0) => hsl(t[0], t[1] + ds, t[2] + dl);
