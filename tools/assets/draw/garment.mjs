import { tone } from './colour.mjs';
import { f } from './svg.mjs';

// Fabric texture, fill and lighting gradients shared by all garments, in the
// garment's local coordinates. The weave is a small seamless noise tile
// (stitched turbulence) repeated as a darkening overlay: computing noise
// over the whole garment costs several times more.
export function fabricDefs(id, rnd, t, kind) {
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
export function garmentGroup(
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
