// Numbers and fragments shared by every SVG layer.

export const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
export const f = (n) => (Math.round(n * 10) / 10).toString();

// Radial gradient stops easing from `a` to `b` opacity between offsets
// lo..hi (smoothstep): a linear ramp shows a visible ring where it ends.
export function easedStops(color, a, b, lo = 0, hi = 1, n = 10) {
  let out = '';
  for (let i = 0; i <= n; i++) {
    const x = i / n;
    const e = x * x * (3 - 2 * x);
    out += `<stop offset="${(lo + (hi - lo) * x).toFixed(3)}" stop-color="${color}" stop-opacity="${(a + (b - a) * e).toFixed(3)}"/>`;
  }
  return out;
}

// An SVG document drawn in w x h user units but rasterised at `scale`;
// blurry layers are rendered small and upscaled, which is much cheaper.
export function svgDoc(w, h, scale, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

export const shadowFilter = (id, sd) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
