/*
 * Follows an icon picture from an instance's manifest to the icons cut from it. A test picture of
 * four coloured quadrants is generated into a temporary checkout, the native and web icon tools
 * run there, and the colours at the middles of the quadrants are read back from their output. Two
 * further parts check that an instance without a picture keeps the drawn icons, and that each
 * unsuitable picture is refused before anything is written. Temporary folders are recorded as they
 * are made and removed together at the end.
 */
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawAppIcons } from './appIcons.mjs';
import { generateInstance, InstanceProblems, type Problem } from './generate.mjs';
import { resolveInstance } from './resolve.mjs';
import { testPalette } from './testPalette';

/**
 * Rejects when the command exits with an error, so an icon tool that fails stops the setup instead
 * of leaving old icons to be tested.
 */
const run = promisify(execFile);
/**
 * The real checkout, which the tools and the committed resource folders are taken from; output
 * goes to temporary folders.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');

const dashboard = '/dashboard_1700000000_00000000aa';
const shoes = '/photogallery_1700000001_00000000bb';
const text = { family: 'Roboto', size: 20, weight: 400, color: '#FF000000' };
const palette = testPalette;

/** A one-gallery shoe shop whose icon is `icon` (a file in pictures/), or the drawn default. */
const manifest = (icon?: string) => ({
  name: 'Scarpe',
  language: 'it',
  appId: 'com.example.scarpe',
  appVersion: '1.0.0',
  versionCode: 1,
  builderVersion: '2.0.10',
  ...(icon === undefined ? {} : { icon }),
  palettes: { main: palette },
  themes: { application: { palette: 'main', appBar: { title: text } } },
  activities: [
    { kind: 'dashboard', route: dashboard, theme: 'application' },
    {
      kind: 'gallery',
      route: shoes,
      title: 'Scarpe',
      theme: 'application',
      tile: { cardColor: '#FFEEEEEE', textPanelColor: '#FFFFFFFF', titleStyle: text, subtitleStyle: text },
      pictures: [{ file: 'shoe.jpg', title: '1' }],
    },
    { kind: 'about', developerName: 'Ada' },
  ],
  drawer: {
    palette: 'main',
    headerImage: 'shoe.jpg',
    text: { family: 'Roboto', weight: 400, color: '#FF000000' },
    items: [{ route: dashboard }, { route: shoes }],
  },
  ads: { interstitialIntervalMs: 30000 },
  launchNotice: { title: 'Avviso', body: 'Testo {adPartnerPolicyLink}' },
  rating: { thresholdA: 2, thresholdB: 3, message: 'Ci voti?' },
  crashReporting: { userId: '7' },
  analytics: { telemetry: true },
});

/**
 * In reading order: top left, top right, bottom left, bottom right. quadrantIcon and
 * quadrantColours both keep this order, so colours are compared by index.
 */
const QUADRANTS = [
  { r: 220, g: 30, b: 30 },
  { r: 30, g: 180, b: 40 },
  { r: 30, g: 60, b: 220 },
  { r: 240, g: 200, b: 20 },
];

/** A square of four coloured quadrants: a picture no drawing of ours resembles, and whose turn or mirror shows. */
const quadrantIcon = (width: number, height = width, format: 'png' | 'jpeg' = 'png') => {
  // Rounded up, so that with an odd side the parts overlap by a pixel instead of leaving a black
  // line: a side of 5 gives parts of 3, the second starting at 2.
  const half = (n: number) => Math.ceil(n / 2);
  const quadrant = (i: number) =>
    sharp({ create: { width: half(width), height: half(height), channels: 3, background: QUADRANTS[i] } })
      .png()
      .toBuffer();
  // The index places each part: its remainder by 2 picks the column, and the first two form the
  // top row. In a 1024 x 1100 picture the last part, index 3, lands at left 512, top 550.
  return Promise.all(QUADRANTS.map((_, i) => quadrant(i))).then((parts) =>
    sharp({ create: { width, height, channels: 3, background: '#000' } })
      .composite(
        parts.map((input, i) => ({
          input,
          left: (i % 2) * (width - half(width)),
          top: i < 2 ? 0 : height - half(height),
        })),
      )
      .toFormat(format)
      .toBuffer(),
  );
};

/** The colours at the middles of the four quadrants: inside every launcher's mask. */
const quadrantColours = async (file: string) => {
  // Flattened on white, so a transparent spot reads as white and fails the comparison instead of
  // passing on a colour nobody sees.
  const { data, info } = await sharp(file).flatten({ background: '#fff' }).raw().toBuffer({ resolveWithObject: true });
  return [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ].map(([x, y]) => {
    // Raw pixels lie row after row, `channels` bytes each. In a 192 x 192 picture of three
    // channels the point 0.75, 0.25 is column 144 of row 48: (48 * 192 + 144) * 3 = 28080.
    const at = (Math.floor(y * info.height) * info.width + Math.floor(x * info.width)) * info.channels;
    return { r: data[at], g: data[at + 1], b: data[at + 2] };
  });
};

/**
 * Scaling and encoding may shift a colour slightly, so each channel may differ by up to 12. The
 * closest two quadrants, red and yellow, are 170 apart in green, so a turned or mirrored picture
 * still fails.
 */
const near = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) =>
  Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b)) <= 12;

/**
 * Filled by tempDir and emptied from the disk in the last afterAll, so a test that fails halfway
 * leaves no folder behind.
 */
const dirs: string[] = [];
const tempDir = async (name: string) => {
  const dir = await mkdtemp(path.join(tmpdir(), `own-icon-${name}-`));
  dirs.push(dir);
  return dir;
};

/**
 * Creates only pictures/ itself: a picture in a subfolder needs that folder made by the caller
 * first, as the setup below does for brand/.
 */
const writeInstance = async (dir: string, content: unknown, pictures: Record<string, Buffer>) => {
  await mkdir(path.join(dir, 'pictures'), { recursive: true });
  await writeFile(path.join(dir, 'manifest.json'), JSON.stringify(content));
  for (const [file, bytes] of Object.entries(pictures)) await writeFile(path.join(dir, 'pictures', file), bytes);
};

let shoe: Buffer;
// Runs before the setups inside the describe blocks, which already need the shoe picture.
beforeAll(async () => {
  shoe = await sharp({ create: { width: 600, height: 800, channels: 3, background: { r: 90, g: 90, b: 90 } } })
    .jpeg()
    .toBuffer();
});
afterAll(async () => {
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('an instance with its own icon picture', () => {
  let root: string;
  beforeAll(async () => {
    const instance = await tempDir('instance');
    root = await tempDir('checkout');
    await writeInstance(instance, manifest('brand/icon.png'), { 'shoe.jpg': shoe });
    await mkdir(path.join(instance, 'pictures/brand'));
    await writeFile(path.join(instance, 'pictures/brand/icon.png'), await quadrantIcon(1024));
    // Has to come before the icon tools, which cut their icons from what it writes into `root`.
    await generateInstance(instance, { root, cacheDir: null });
    // The shells' resource folders as committed, for the native cut to overwrite.
    for (const part of [
      'android/app/src/main/res',
      'android/app/src/main/AndroidManifest.xml',
      'ios/App/App/Assets.xcassets',
    ]) {
      await cp(path.join(ROOT, part), path.join(root, part), { recursive: true });
    }
    // This tool works on the project in its working directory, so `cwd` keeps it away from the
    // real checkout; the web icon script below is given the folder as an argument instead.
    await run(
      process.execPath,
      [path.join(ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets'), 'generate', '--android', '--ios'],
      {
        cwd: root,
      },
    );
    await run(process.execPath, [path.join(ROOT, 'tools/generate-web-icons.mjs'), root]);
  }, 60_000);

  // The sampled points lie about 0.354 of the side from the centre, within the 0.5 radius of a
  // round icon, so one check serves square, round and maskable shapes.
  it.each([
    ['Android launcher icon', 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'],
    ['Android round launcher icon', 'android/app/src/main/res/mipmap-mdpi/ic_launcher_round.png'],
    ['Android adaptive foreground', 'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_foreground.png'],
    ['iOS app icon', 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'],
    ['web app icon', 'public/icons/icon-192.png'],
    ['web maskable icon', 'public/icons/icon-maskable-512.png'],
    ['Apple touch icon', 'public/icons/apple-touch-icon.png'],
  ])('the %s is the picture', async (_, file) => {
    const colours = await quadrantColours(path.join(root, file));
    colours.forEach((colour, i) =>
      expect(near(colour, QUADRANTS[i]), `${file} quadrant ${i}: ${JSON.stringify(colour)}`).toBe(true),
    );
  });

  it('the iOS icon is opaque, as the App Store requires', async () => {
    const meta = await sharp(
      path.join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    ).stats();
    // Judged by the pixels: an alpha channel would pass as long as every pixel in it is fully
    // opaque.
    expect(meta.isOpaque).toBe(true);
  });

  it('the splash screens show the picture in the middle', async () => {
    for (const file of ['assets/splash.png', 'assets/splash-dark.png']) {
      const { width = 0 } = await sharp(path.join(root, file)).metadata();
      // A centred square of 22 % of the width: 220 pixels starting at 390 when the splash is 1000
      // wide. Its samples fall 5.5 % of the width from the centre on each axis, so they hit the
      // four quadrants without the picture's exact size being known. The width also sets the top
      // edge, so the splash must be square.
      const side = Math.round(width * 0.22);
      const middle = await sharp(path.join(root, file))
        .extract({
          left: Math.round((width - side) / 2),
          top: Math.round((width - side) / 2),
          width: side,
          height: side,
        })
        .toBuffer();
      // quadrantColours reads from a path, so the cut goes through a file, overwritten for the
      // second splash.
      const cut = path.join(root, 'middle.png');
      await sharp(middle).toFile(cut);
      (await quadrantColours(cut)).forEach((colour, i) => expect(near(colour, QUADRANTS[i])).toBe(true));
    }
  });
});

it('an instance without an icon picture keeps the drawn icon and splash screens', async () => {
  const instance = await tempDir('plain');
  const root = await tempDir('plain-checkout');
  await writeInstance(instance, manifest(), { 'shoe.jpg': shoe });
  await generateInstance(instance, { root, cacheDir: null });
  // The expected files are drawn here from the same resolved palette and compared byte for byte,
  // which relies on the drawing giving the same bytes each time.
  const drawn = await drawAppIcons(resolveInstance(manifest()).palettes.main);
  for (const [file, bytes] of Object.entries(drawn)) {
    expect((await readFile(path.join(root, 'assets', file))).equals(bytes), file).toBe(true);
  }
});

describe('the icon picture is refused, with the field and nothing written, when it', () => {
  let outside: string;
  beforeAll(async () => {
    // A sound icon of the right size, so the linked case can only be refused for where the link
    // leads.
    outside = await tempDir('outside');
    await writeFile(path.join(outside, 'icon.png'), await quadrantIcon(1024));
  });

  // Each case holds its name, the manifest's `icon`, a maker of the pictures to write, the
  // expected message and whether to link to the icon outside. The pictures come from functions so
  // that they are drawn inside the test, not while the cases are being collected.
  const cases: [string, string, () => Promise<Record<string, Buffer>>, RegExp, boolean?][] = [
    ['is missing', 'icon.png', async () => ({}), /^pictures\/icon\.png is missing$/],
    [
      'is a JPEG',
      'icon.jpg',
      async () => ({ 'icon.jpg': await quadrantIcon(1024, 1024, 'jpeg') }),
      /is a JPEG image: the icon must be a PNG/,
    ],
    [
      'is a JPEG named .png',
      'icon.png',
      async () => ({ 'icon.png': await quadrantIcon(1024, 1024, 'jpeg') }),
      /is a JPEG image: the icon must be a PNG/,
    ],
    ['is no image', 'icon.png', async () => ({ 'icon.png': Buffer.from('not a picture') }), /is not a readable image/],
    [
      'is not square',
      'icon.png',
      async () => ({ 'icon.png': await quadrantIcon(1024, 1100) }),
      /is 1024 x 1100 pixels: the icon must be square/,
    ],
    [
      'is too small',
      'icon.png',
      async () => ({ 'icon.png': await quadrantIcon(512) }),
      /is 512 x 512 pixels: the icon must be at least 1024 x 1024/,
    ],
    [
      'is a path out of the folder',
      '../icon.png',
      async () => ({}),
      /is not a \.jpg, \.jpeg or \.png file inside the pictures folder/,
    ],
    ['is a link out of the folder', 'icon.png', async () => ({}), /leads outside the pictures folder/, true],
  ];

  it.each(cases)('%s', async (_, icon, pictures, message, link) => {
    const instance = await tempDir('bad');
    const root = await tempDir('bad-checkout');
    await writeInstance(instance, manifest(icon), { 'shoe.jpg': shoe, ...(await pictures()) });
    // The link's own name lies inside pictures/, so only resolving it to its real path shows that
    // it leaves the folder.
    if (link) await symlink(path.join(outside, 'icon.png'), path.join(instance, 'pictures', icon));
    // The rejection is turned into a value to inspect; if generation succeeded, its result would
    // fail the instance check below.
    const error = await generateInstance(instance, { root, cacheDir: null }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InstanceProblems);
    const problems = (error as InstanceProblems).problems as Problem[];
    // The checks stop at the first that fails, so a picture of 1024 x 1100 is reported as not
    // square and nothing more.
    expect(problems).toHaveLength(1);
    expect(problems[0].field).toBe('icon');
    expect(problems[0].message).toMatch(message);
    // The checkout began as an empty temporary folder, so any entry here would have been written
    // before the refusal.
    expect(await readdir(root)).toEqual([]);
  });
});
