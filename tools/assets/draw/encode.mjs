// Turns a picture's SVG layers into the JPEG a camera would have given: the
// instance generator makes the phone-sized copies and thumbnails from it.

import sharp from 'sharp';

const JPEG_QUALITY = 88;
const GRAIN = 30; // peak-to-peak grain amplitude, in 8-bit levels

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
export async function encodeImage(layers, w, h) {
  const full = layers.filter((l) => l.left === undefined);
  const placed = layers.filter((l) => l.left !== undefined);
  const raw = { width: w, height: h, channels: 4 };
  const [base, ...over] = await Promise.all(full.map((l) => rasterise(l.svg, w, h)));
  const composites = [
    ...over.map((input) => ({ input, raw })),
    { input: await grain(w, h), raw: { width: w, height: h, channels: 3 }, blend: 'soft-light' },
    ...placed.map((l) => ({ input: Buffer.from(l.svg), left: l.left, top: l.top })),
  ];
  const flat = await sharp(base, { raw }).composite(composites).removeAlpha().raw().toBuffer();
  return sharp(flat, { raw: { width: w, height: h, channels: 3 } })
    .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}
