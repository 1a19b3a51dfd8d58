/*
 * Draws one dress as SVG text in its own units, leaving scale and position to the caller. What
 * `opts` leaves out is chosen with `rnd`; the shape then sets a few measurements from which the
 * outline, folds, seams and trimmings are worked out. The front and back outlines share their
 * sides and hem and differ at the neck. Random values are taken in code order, so a new draw
 * changes the rest of the dress and whatever the caller draws next from the same generator.
 */
import { hsl, tone } from './colour.mjs';
import { fabricDefs, garmentGroup } from './garment.mjs';
import { f } from './svg.mjs';

const DRESS_SHAPES = ['aline', 'flare', 'sheath', 'maxi', 'shift', 'slip', 'wrap'];
/**
 * Each entry is hue, saturation and lightness, as tone() takes them.
 */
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
/**
 * The repeated entries are weights: 'solid' fills three of the seven places.
 */
const PATTERNS = ['solid', 'solid', 'dots', 'stripes', 'floral', 'gingham', 'solid'];

// Dress on a hanger: neck centre at (0, 0), hem at `len`.
export function dress(rnd, id, opts = {}) {
  // A value given in `opts` skips its draw, so fixing the shape also changes the random choices
  // that come after it.
  const shape = opts.shape ?? rnd.pick(DRESS_SHAPES);
  const t = opts.tone ?? rnd.pick(DRESS_TONES);
  // A slip is plain unless the caller asks for a pattern.
  const pattern = opts.pattern ?? (shape === 'slip' ? 'solid' : rnd.pick(PATTERNS));
  const sleeves = shape === 'slip' ? 'straps' : rnd.pick(['straps', 'cap', 'short', 'long', 'none']);
  const neck = rnd.pick(['round', 'vee', 'square', 'sweetheart']);
  // Horizontal measures are half-widths from the centre line: `sw` at the shoulder, `bw` at the
  // bottom of the armhole, whose depth is `ay`.
  const sw = sleeves === 'straps' ? 150 : 175;
  const bw = 178;
  const ay = sleeves === 'straps' ? 190 : 150;
  // `wy` is the height of the waist and `waist` its half-width; `hem` is the half-width at the
  // bottom, `len` down from the neck.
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
      // A bulge above zero selects the hip curve in the side paths. Here 132 + 58 = 190, the same
      // as the hem, so the skirt falls almost straight from the hip.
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
    // 'wrap' is handled here. A shape name that is not in the list would get these measurements
    // too, but not the wrap's crossing lines.
    default:
      hem = 400;
      len = 1150;
      waist = 126;
      break;
  }
  // The chance is drawn only for these three shapes, since && stops early for the others.
  const ruffle = (shape === 'flare' || shape === 'maxi' || shape === 'aline') && rnd.chance(0.35);
  const strapW = 34;
  // `nd` is the depth of the neckline and `nw` half its opening. With straps `nw` is 150 - 34 =
  // 116, so a strap spans 116 to 150.
  const nd = neck === 'vee' ? 250 : neck === 'square' ? 170 : neck === 'sweetheart' ? 200 : 120;
  const nw = sleeves === 'straps' ? sw - strapW : 95;

  // Outline: right half (clockwise), hem, left half.
  const sideR =
    `C${f(bw + 6)} ${f(ay + 90)} ${f(waist + 6)} ${f(wy - 110)} ${f(waist)} ${f(wy)}` +
    (hipBulge
      ? `C${f(waist + hipBulge)} ${f(wy + 150)} ${f(hem + 10)} ${f(len - 300)} ${f(hem)} ${f(len)}`
      : `C${f(waist + (hem - waist) * 0.28)} ${f(wy + (len - wy) * 0.35)} ${f(hem - (hem - waist) * 0.12)} ${f(len - (len - wy) * 0.3)} ${f(hem)} ${f(len)}`);
  // The mirror of sideR, walked upwards: the same points with x negated and in reverse order.
  // Change both together or the dress becomes lopsided.
  const sideL =
    (hipBulge
      ? `C${f(-hem - 10)} ${f(len - 300)} ${f(-waist - hipBulge)} ${f(wy + 150)} ${f(-waist)} ${f(wy)}`
      : `C${f(-hem + (hem - waist) * 0.12)} ${f(len - (len - wy) * 0.3)} ${f(-waist - (hem - waist) * 0.28)} ${f(wy + (len - wy) * 0.35)} ${f(-waist)} ${f(wy)}`) +
    `C${f(-waist - 6)} ${f(wy - 110)} ${f(-bw - 6)} ${f(ay + 90)} ${f(-bw)} ${f(ay)}`;
  let hemPath;
  if (ruffle) {
    // Nine scallops run from the right hem corner to the left, each starting where the last one
    // ended; for a flare the first goes from x = 470 to about 366. The cosine makes the joints
    // uneven, and is cancelled on the last one so that it ends exactly at (-hem, len), where sideL
    // takes over.
    const n = 9;
    hemPath = '';
    for (let i = 0; i < n; i++) {
      const x0 = hem - (2 * hem * i) / n;
      const x1 = hem - (2 * hem * (i + 1)) / n;
      hemPath += `Q${f((x0 + x1) / 2)} ${f(len + 70 - Math.abs((x0 + x1) / 2) * 0.06)} ${f(x1)} ${f(len + 18 * Math.cos(i) - (i === n - 1 ? 18 * Math.cos(i) : 0))}`;
    }
  } else {
    // A quadratic curve reaches half the depth of its control point, so the middle of the hem
    // hangs 35 or 15 below `len`.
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
    // The round and sweetheart necklines stop inside a curve command that still lacks its end
    // point, so the point is added bare; the others need a line command of their own.
    const nl =
      neck === 'sweetheart'
        ? `${neckline}${f(nw)} 0`
        : neck === 'round'
          ? `${neckline}${f(nw)} 0`
          : `${neckline}L${f(nw)} 0`;
    // Straps run from the hanger down to the bodice; armholes are deep.
    top = `M${f(-sw)} 0L${f(-nw)} 0${nl}L${f(sw)} 0C${f(sw + 6)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
    // The back goes straight across without the neckline's dip, so its darker fill shows through
    // the neck opening as the inside of the dress.
    topBack = `M${f(-sw)} 0L${f(sw)} 0C${f(sw + 6)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
  } else {
    const neckline =
      neck === 'vee'
        ? `L0 ${f(nd * 0.8)}L${f(nw)} 0`
        : neck === 'square'
          ? `L${f(-nw)} ${f(nd * 0.7)}L${f(nw)} ${f(nd * 0.7)}L${f(nw)} 0`
          : `Q0 ${f(nd * 1.6)} ${f(nw)} 0`;
    // With sleeves or bare shoulders the top slopes from 0 at the neck to 22 at the shoulder tip,
    // and closeL must end at that same 22.
    top = `M${f(-sw)} 22L${f(-nw)} 0${neckline}L${f(sw)} 22C${f(sw + 4)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
    topBack = `M${f(-sw)} 22L${f(-nw)} 0Q0 26 ${f(nw)} 0L${f(sw)} 22C${f(sw + 4)} ${f(ay * 0.5)} ${f(bw + 4)} ${f(ay * 0.6)} ${f(bw)} ${f(ay)}`;
  }
  const outline = `${top}${sideR}${hemPath}${sideL}Z`;
  // For straps, the armhole must close back onto the left strap.
  const closeL =
    sleeves === 'straps'
      ? `C${f(-bw - 4)} ${f(ay * 0.6)} ${f(-sw - 6)} ${f(ay * 0.5)} ${f(-sw)} 0Z`
      : `C${f(-bw - 4)} ${f(ay * 0.6)} ${f(-sw - 4)} ${f(ay * 0.5)} ${f(-sw)} 22Z`;
  // The Z alone would cut straight from the left armpit to the shoulder. The curve put in its
  // place mirrors the right armhole and brings its own Z.
  const fullOutline = outline.replace(/Z$/, closeL);
  const backOutline = `${topBack}${sideR}${hemPath}${sideL}${closeL}`;

  const darker = tone(t, -26);
  const light = tone(t, 18, -8);

  // Pattern fill over the base colour.
  let patternDefs = '';
  let patternRect = '';
  // The print must stand out from the cloth. A dress of lightness 62 gets a dark print of a
  // distant hue: from hue 45, anything between 165 and 265. At 60 or below it gets cream.
  const pc = t[2] > 60 ? tone([(t[0] + rnd.range(120, 220)) % 360, 45, 35]) : '#fbf6ee';
  if (pattern === 'dots') {
    const s = rnd.range(46, 80);
    // Dots at one quarter and three quarters of the tile give staggered rows, and the radius of
    // 0.14 keeps them clear of the tile's edges.
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${f(rnd.range(-20, 20))})"><circle cx="${f(s / 4)}" cy="${f(s / 4)}" r="${f(s * 0.14)}" fill="${pc}"/><circle cx="${f(s * 0.75)}" cy="${f(s * 0.75)}" r="${f(s * 0.14)}" fill="${pc}"/></pattern>`;
  } else if (pattern === 'stripes') {
    const s = rnd.range(50, 90);
    // The bar spans the tile's width, so 0 gives horizontal stripes; it is listed twice to make
    // them likelier.
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${rnd.pick([0, 90, 0, 45])})"><rect width="${f(s)}" height="${f(s * 0.38)}" fill="${pc}"/></pattern>`;
  } else if (pattern === 'gingham') {
    const s = rnd.range(56, 84);
    // Two translucent bars cross in one corner of the tile, where the cover rises from 0.45 to
    // about 0.70, which makes the darker check.
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse"><rect width="${f(s / 2)}" height="${f(s)}" fill="${pc}" fill-opacity="0.45"/><rect width="${f(s)}" height="${f(s / 2)}" fill="${pc}" fill-opacity="0.45"/></pattern>`;
  } else if (pattern === 'floral') {
    const s = rnd.range(110, 160);
    const fc2 = tone([(t[0] + 40) % 360, 55, t[2] > 50 ? 40 : 75]);
    const flower = (cx, cy, r, c) => {
      let p = '';
      for (let k = 0; k < 5; k++) {
        // Five petals stand 72 degrees apart. Math.cos needs radians while rotate() takes degrees,
        // and turning each petal by its own angle points its long axis outwards.
        const a = (k * 72 * Math.PI) / 180;
        p += `<ellipse cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r)}" rx="${f(r * 0.9)}" ry="${f(r * 0.55)}" transform="rotate(${k * 72} ${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)})" fill="${c}"/>`;
      }
      return p + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.45)}" fill="#f2c94c"/>`;
    };
    patternDefs = `<pattern id="${id}pat" width="${f(s)}" height="${f(s)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${f(rnd.range(-30, 30))})">${flower(s * 0.25, s * 0.3, s * 0.09, pc)}${flower(s * 0.75, s * 0.78, s * 0.07, fc2)}<ellipse cx="${f(s * 0.7)}" cy="${f(s * 0.22)}" rx="${f(s * 0.08)}" ry="${f(s * 0.03)}" fill="${hsl(120, 30, 40)}" transform="rotate(-30 ${f(s * 0.7)} ${f(s * 0.22)})"/></pattern>`;
  }
  // A solid dress has no pattern to refer to and so gets no rectangle. The size has to exceed the
  // largest dress: half-width 470 for a flare, and 1330 plus the hem's curve for a maxi.
  if (patternDefs)
    patternRect = `<rect x="-700" y="-100" width="1400" height="1700" fill="url(#${id}pat)" fill-opacity="0.9"/>`;

  // Folds: radiating soft streaks across the skirt, fewer on sheaths.
  let soft = '';
  const lines = '';
  const folds = hem > 300 ? rnd.int(6, 9) : rnd.int(3, 5);
  for (let i = 0; i < folds; i++) {
    // Spreads the folds evenly between -1 and 1 with a little jitter: the first of six lies near
    // -0.83. Scaling `u` by the waist at the top and by the hem at the bottom makes them fan out
    // with the skirt.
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
    // Cuts the neckline out of `top` by splitting at the inner corner of the left strap and the
    // outer corner of the right one. These strings must match how `top` writes those points; if
    // the first is not found, the second split throws.
    details += `<path d="M${f(-nw)} 0${top.split(`L${f(-nw)} 0`)[1].split(`L${f(sw)} 0`)[0]}" fill="none" stroke="${darker}" stroke-width="8" stroke-opacity="0.55"/>`;
  }
  // Waist seam or belt.
  const belt = (shape === 'aline' || shape === 'flare' || shape === 'wrap') && rnd.chance(0.6);
  if (belt) {
    // The belt is either a darker shade of the dress or a muted colour of the opposite hue.
    const bc = rnd.chance(0.5) ? tone(t, -22) : tone([(t[0] + 180) % 360, 30, 30]);
    details += `<rect x="-300" y="${f(wy - 26)}" width="600" height="48" fill="${bc}"/><rect x="-300" y="${f(wy - 26)}" width="600" height="10" fill="#ffffff30"/>`;
    // A belted wrap gets the bow without a draw; the other shapes get a bow or a buckle.
    if (shape === 'wrap' || rnd.chance(0.5)) {
      details += `<g transform="translate(${f(waist * 0.45)} ${f(wy)})"><path d="M0 0C-60 -70 -110 -30 -100 10C-90 50 -40 30 0 0C40 30 90 50 100 10C110 -30 60 -70 0 0Z" fill="${bc}" stroke="#00000040" stroke-width="4"/><path d="M-6 6L-40 150M6 6L50 140" stroke="${bc}" stroke-width="22" stroke-linecap="round"/><circle r="18" fill="${bc}" stroke="#00000040" stroke-width="4"/></g>`;
    } else {
      details += `<rect x="-26" y="${f(wy - 30)}" width="52" height="56" rx="8" fill="none" stroke="#d8c28a" stroke-width="8"/>`;
    }
  } else if (shape !== 'shift') {
    // Shapes left without a belt get a seam instead; a shift has neither.
    details += `<path d="M-300 ${f(wy)}Q0 ${f(wy + 16)} 300 ${f(wy)}" stroke="${darker}" stroke-width="5" fill="none" stroke-opacity="0.5"/>`;
  }
  if (shape === 'wrap') {
    details += `<path d="M${f(-nw)} 0L${f(waist)} ${f(wy)}" stroke="${darker}" stroke-width="6" stroke-opacity="0.5"/><path d="M${f(waist * 0.7)} ${f(wy)}Q${f(hem * 0.3)} ${f(len * 0.7)} ${f(hem * 0.55)} ${f(len + 30)}" stroke="${darker}" stroke-width="7" fill="none" stroke-opacity="0.5"/>`;
  }
  if (shape === 'shift' && rnd.chance(0.6)) {
    for (const side of [-1, 1]) {
      // `x` is a rectangle's left edge, so the mirror of 40 to 180 has to start at -180.
      details += `<rect x="${f(side > 0 ? 40 : -180)}" y="${f(len * 0.55)}" width="140" height="150" rx="14" fill="none" stroke="${darker}" stroke-width="5" stroke-opacity="0.55"/>`;
    }
  }

  // Sleeves hang behind the body.
  const pieces = [[backOutline, darker]];
  let pieceDetails = '';
  if (sleeves === 'cap' || sleeves === 'short' || sleeves === 'long') {
    // How far down the sleeve reaches, measured from the neck like `len`.
    const sl = sleeves === 'cap' ? 120 : sleeves === 'short' ? 260 : 720;
    for (const side of [-1, 1]) {
      const x0 = side * sw;
      // Goes from the shoulder down the outer edge to the cuff, then back up to the armpit at (bw,
      // ay), where it meets the body. `side` flips it for the left arm.
      const d = `M${f(x0)} 20L${f(x0 + side * 50)} ${f(60)}C${f(x0 + side * 78)} ${f(sl * 0.4)} ${f(x0 + side * 70)} ${f(sl * 0.8)} ${f(x0 + side * 56)} ${f(sl)}L${f(x0 - side * 70)} ${f(sl + 16)}L${f(side * bw)} ${f(ay)}Z`;
      pieces.push([d, tone(t, -6), true]);
      if (sleeves === 'long')
        pieceDetails += `<path d="M${f(x0 + side * 56)} ${f(sl - 40)}L${f(x0 - side * 70)} ${f(sl - 24)}" stroke="${darker}" stroke-width="6" stroke-opacity="0.6"/>`;
    }
  }

  const hangerWood = rnd.chance(0.5);
  const hc = hangerWood ? '#a8794e' : '#d8d4cc';
  // The arms reach 40 beyond the shoulders, so the hanger follows `sw`. Its shadow, bar and
  // highlight are stacked in that order.
  const hanger = `<g fill="none" stroke-linecap="round">
      <path d="M0 -18V-90C0 -128 38 -130 38 -164C38 -194 0 -200 -14 -178" stroke="#c9c6c0" stroke-width="10"/>
      <path d="M-${sw + 40} 16Q-${sw / 2} -28 0 -28Q${sw / 2} -28 ${sw + 40} 16" stroke="#00000050" stroke-width="34" transform="translate(8 12)"/>
      <path d="M-${sw + 40} 16Q-${sw / 2} -28 0 -28Q${sw / 2} -28 ${sw + 40} 16" stroke="${hc}" stroke-width="32"/>
      <path d="M-${sw + 34} 8Q-${sw / 2} -34 0 -34Q${sw / 2} -34 ${sw + 34} 8" stroke="#ffffff50" stroke-width="8"/>
    </g>`;
  // The hanger's colour is drawn even when it is left out, so noHanger does not disturb later
  // random choices.
  const under = opts.noHanger ? '' : hanger;
  // The shadow reuses the back and sleeve outlines without a fill, leaving colour and blur to the
  // caller's group; the hanger is not in it. `width` allows 100 beyond each shoulder for sleeves,
  // so a sheath with sleeves measures 2 * 275 = 550, though its hem is 380 wide.
  return {
    defs: fabricDefs(id, rnd, t, shape === 'slip' ? 'satin' : rnd.pick(['cloth', 'knit', 'cloth'])) + patternDefs,
    body: garmentGroup(id, fullOutline, { under, pieces, pieceDetails, print: patternRect, soft, lines, details }),
    shadow: pieces.map(([d]) => `<path d="${d}"/>`).join(''),
    height: len,
    width: 2 * Math.max(hem, sw + 100),
    tone: t,
  };
}
