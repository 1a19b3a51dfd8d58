/*
 * Composes the drawer header as three SVG layers: the boutique with the garments' shadows, the
 * rail with the garments, and the colour grade. One random generator with a fixed seed serves the
 * backdrop, the garments and their tilts in turn, so changing one draw alters what follows it.
 */
import { backdrop, finishing } from './backdrop.mjs';
import { dress } from './dress.mjs';
import { seededRandom } from './random.mjs';
import { f, shadowFilter, svgDoc } from './svg.mjs';
import { trousers } from './trousers.mjs';

export const DRAWER_W = 1080;
export const DRAWER_H = 608;

// Drawer header: a rail of mixed garments in a boutique, no text.
export function drawerLayers() {
  const rnd = seededRandom('drawer-header');
  const w = DRAWER_W;
  const h = DRAWER_H;
  const wall = [28, 30, 74];
  const bg = backdrop(rnd, 'b', w, h, wall, '#ffd9a8');
  const fin = finishing('v', w, h, true, 0.5);
  const railY = 70;
  // Functions rather than finished garments, so the loop below can give each its own id and draw
  // its tilt straight after it.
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
    // Spaces the garments evenly between the margins: with six, 870 / 5 = 174 apart, from 105 to
    // 975.
    const x = 105 + i * ((w - 210) / (picks.length - 1));
    const place = `translate(${f(x)} ${railY + 62}) rotate(${f(rnd.range(-4, 4))}) scale(0.36)`;
    items += `<g transform="${place}">${g.body}</g>`;
    // The offset is inside the scaled group, so 34 by 42 becomes about 12 by 15 in the picture.
    shadows += `<g transform="${place}"><g transform="translate(34 42)" fill="#1a1008" opacity="0.38" filter="url(#gs)">${g.shadow}</g></g>`;
  });
  const rail = `<rect x="-10" y="${railY - 10}" width="${w + 20}" height="20" rx="10" fill="#8c8780"/><rect x="-10" y="${railY - 7}" width="${w + 20}" height="6" rx="3" fill="#ffffff80"/>`;
  return [
    { svg: svgDoc(w, h, 0.5, bg.defs + shadowFilter('gs', 26), bg.body + shadows) },
    { svg: svgDoc(w, h, 1, defs, rail + items) },
    { svg: svgDoc(w, h, 0.25, fin.defs, fin.body) },
  ];
}
