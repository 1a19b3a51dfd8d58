/*
 * Draws a pair of trousers as SVG text from a random source and optional fixed choices. The style
 * sets a few hem and seam numbers, from which the outline is built; folds, creases and details are
 * then placed with the same numbers so that they follow the legs. garmentGroup stacks the parts
 * and clips them, and fabricDefs supplies the gradients and filters they refer to by id. The
 * random source is shared with the caller, so the number and order of draws here also affect what
 * the picture draws afterwards.
 */
import { tone } from './colour.mjs';
import { fabricDefs, garmentGroup } from './garment.mjs';
import { clamp, f } from './svg.mjs';

/**
 * The bar reaches 30 beyond half on each side. The hook path appears twice, the first copy shifted
 * by (8, 10) as its shadow, so a change of shape belongs in both.
 */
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

/**
 * A name without its own case in the switch below, such as tailored, takes the default shape.
 */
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
export function trousers(rnd, id, opts = {}) {
  // Fixed options skip their draw, so giving a style or tone also shifts the random values that
  // follow. With ??, denim: false counts as a choice and is not left to chance.
  const style = opts.style ?? rnd.pick(TROUSER_STYLES);
  const isDenim =
    opts.denim ?? (['skinny', 'straight', 'flare', 'shorts'].includes(style) ? rnd.chance(0.6) : rnd.chance(0.15));
  const t = opts.tone ?? (isDenim ? rnd.pick(DENIM) : rnd.pick(CLOTH));
  const ww = 205;
  const hw = ww * 1.07;
  const hipY = 230;
  const cy = 370;
  let len = 1200;
  // ho and hi are the distances from the centre line to the outer and inner end of a hem, so a
  // leg's opening is about ho - hi: 104 for skinny, 280 for wide.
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
      // Moves the knee control point in to 219.35 + 25.65 * 0.4 - 45, about 184.6, narrower than
      // both the hip at 219 and the hem at 245. inC pushes the upper inseam control outward by 30,
      // so the leg narrows from both sides.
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
  // The right leg's curves mirrored and walked backwards, from crotch to waist, so control points
  // come in swapped order with their signs flipped. An edit to one side needs its counterpart in
  // the other or the legs stop matching.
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
  // Treats both seams as straight lines, ignoring their curves. For straight trousers at y = 785
  // the inseam is at 19 and the outer seam at about 206, so u = 0.5 gives about 112.5. The clamps
  // hold the hem position for any y below the hem, which folds running past it rely on.
  const at = (u, y) => {
    // x on a leg at height y, u = 0 inseam .. 1 outer seam (right leg).
    const k = clamp((y - cy) / (len - cy), 0, 1);
    const inner = g + (hi - g) * k;
    const outer = hw + (ho - hw) * clamp((y - hipY) / (len - hipY), 0, 1);
    return inner + (outer - inner) * u;
  };
  for (const side of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      // Bands centre on u = 0.2, 0.5 and 0.8, and the jitter keeps their points between 0.09 and
      // 0.91, inside the leg. The middle one is light, its neighbours dark. They end 20 past the
      // hem, where the clip cuts them off.
      const u = 0.2 + i * 0.3 + rnd.range(-0.06, 0.06);
      const y0 = hipY + rnd.range(0, 120);
      const pts = [y0, (y0 + len) / 2, len + 20].map((y) => [side * at(u + rnd.range(-0.05, 0.05), y), y]);
      const c = i % 2 ? light : darker;
      soft += `<path d="M${f(pts[0][0])} ${f(pts[0][1])}Q${f(pts[1][0])} ${f(pts[1][1])} ${f(pts[2][0])} ${f(pts[2][1])}" stroke="${c}" stroke-width="${f(rnd.range(22, 40))}" fill="none" stroke-opacity="${i % 2 ? 0.28 : 0.3}"/>`;
    }
    for (let i = 0; i < 2; i++) {
      // Each drag line starts near the inseam below the crotch and heads outward, with a light
      // copy about 18 higher so that it reads as a ridge. On shorts y1 can pass the hem at 560;
      // the clip hides the rest.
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
      // Five arcs starting from y = 310 to 414, each longer and rising more than the one above:
      // the first goes 110 across and 30 up, the last 134 across and 62 up.
      for (let i = 0; i < 5; i++) {
        const wy = cy - 60 + i * 26;
        soft += `<path d="M${f(side * 20)} ${f(wy)}q${f(side * 60)} ${f(-10 - i * 4)} ${f(side * (110 + i * 6))} ${f(-30 - i * 8)}" stroke="#fff" stroke-width="7" fill="none" stroke-opacity="0.25"/>`;
      }
    } else if (style === 'tailored' || style === 'wide') {
      // Pressed centre crease.
      lines += `<path d="M${f(side * (hw * 0.55))} ${f(hipY - 40)}L${f(side * legX)} ${f(len)}" stroke="${light}" stroke-width="4" stroke-opacity="0.45"/>`;
      // The dark companion lies 5 to the right on both legs, not mirrored, which agrees with
      // fabricDefs lighting the cloth from the left. Being in soft it is blurred, while the light
      // line stays sharp.
      soft += `<path d="M${f(side * (hw * 0.55) + 5)} ${f(hipY - 40)}L${f(side * legX + 5)} ${f(len)}" stroke="${darker}" stroke-width="6" stroke-opacity="0.4"/>`;
    }
  }

  // Details: waistband, loops, fly, pockets, hems.
  let details = '';
  // The band and loops overshoot the outline, by 10 at each side and 4 above the waist;
  // garmentGroup clips details to the outline, so the excess does not show.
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
      // A rect is placed by its left edge, so the right pocket steps back by its width of 150: it
      // covers about 59 to 209, and the left one -209 to -59.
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
    // The turn-up is drawn 2 percent wider than the hem and 10 below it, with the overhang clipped
    // away. Other hems get a stitch line about 20 above the edge.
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
  // Clips sit 175 either side of the centre, and the bar's extra 30 brings its ends to 205, the
  // edge of the waist.
  const hangerHalf = ww - 30;
  const under = opts.noHanger ? '' : clipHanger(-18, hangerHalf, metal);
  const over = opts.noHanger ? '' : clips(-4, [-hangerHalf, hangerHalf], metal);
  // pictureLayers scales by height and width: 560 for shorts gives 1440 / 890, about 1.62, capped
  // at 1.3, while 1200 gives about 0.94. Width takes the larger of hem and hip, since skinny and
  // straight legs are widest at the hip.
  return {
    defs: fabricDefs(id, rnd, t, isDenim ? 'denim' : 'cloth'),
    body: garmentGroup(id, outline, { under, soft, lines, details, over }),
    shadow: `<path d="${outline}"/>`,
    height: len,
    width: 2 * Math.max(ho, hw),
    tone: t,
  };
}
