/*
 * Runs generateInstance end to end against a temporary checkout and compares what it leaves on
 * disk, and checks manifestWarnings on manifests held in memory. goodManifest and goodPictures
 * supply a sound instance; a test alters a fresh manifest, writeInstance puts it on disk, and
 * snapshot hashes the checkout before and after the run. The folders root, instance and cacheDir
 * are shared by the whole suite, so order counts: the first test fills the checkout and the cache
 * that the second one reads. Tests that break the input put the sound instance back in a finally
 * block, because later ones start from it.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateInstance, InstanceProblems, Interrupted, type Problem } from './generate.mjs';
import { namingActivities } from './validate.mjs';
import { manifestWarnings } from './warnings.mjs';
import { testPalette } from './testPalette';

/**
 * The digits of a route come back in the output names. Pictures of 1700000001 become
 * file_1700000001001 and file_1700000001002, while suffix 000 is kept for a header image: hats has
 * one, shirts has none, and the drawer's goes under the dashboard's number as file_1700000000000.
 */
const dashboard = '/dashboard_1700000000_00000000aa';
const shirts = '/photogallery_1700000001_00000000bb';
const hats = '/photogallery_1700000002_00000000cc';

/**
 * The defaults, size 20 at weight 700 in opaque black, count as large text in the contrast checks,
 * where 3:1 is enough.
 */
const style = (family: string, color = '#FF000000') => ({ family, size: 20, weight: 700, color });
const palette = testPalette;
/**
 * One object shared by every manifest: shirts holds it directly, and hats holds a shallow copy
 * with the same two style objects. A test that edits it in place would change the input of later
 * tests, so change a copy.
 */
const tile = {
  cardColor: '#FFEEEEEE',
  textPanelColor: '#FFFFFFFF',
  titleStyle: style('Lato'),
  subtitleStyle: style('Roboto'),
};

/** A small sound instance: a dashboard with a drawer, two galleries of two photos each, About. */
const goodManifest = () => ({
  name: 'Muestra',
  language: 'es',
  appId: 'com.example.muestra',
  appVersion: '1.0.0',
  versionCode: 1,
  builderVersion: '2.0.10',
  palettes: { main: palette },
  themes: { application: { palette: 'main', appBar: { title: style('Lato') } } },
  activities: [
    { kind: 'dashboard', route: dashboard, theme: 'application' },
    {
      kind: 'gallery',
      route: shirts,
      title: 'Camisas',
      theme: 'application',
      tile,
      pictures: [
        { file: 'shirts/a.jpg', title: '1' },
        { file: 'shirts/b.png', title: '2' },
      ],
    },
    {
      kind: 'gallery',
      route: hats,
      title: 'Sombreros',
      theme: 'application',
      tile: { ...tile, headerImage: 'header.png' },
      pictures: [
        { file: 'hats/c.jpg', title: '3' },
        { file: 'hats/d.jpg', title: '4' },
      ],
    },
    { kind: 'about', developerName: 'Ana' },
  ],
  drawer: {
    palette: 'main',
    headerImage: 'header.png',
    text: { family: 'Roboto', weight: 300, color: '#FF000000' },
    items: [{ route: dashboard }, { route: shirts }, { route: hats }],
  },
  ads: { interstitialIntervalMs: 30000 },
  launchNotice: { title: 'Aviso', body: 'Texto {adPartnerPolicyLink}' },
  rating: { thresholdA: 2, thresholdB: 3, message: '¿Nos calificas?' },
  crashReporting: { userId: '7' },
  analytics: { telemetry: true },
});
/**
 * Inferred from the literal, so activities is an array of a union. Tests cast an entry before they
 * reach a field that only some kinds have, such as pictures or route.
 */
type Manifest = ReturnType<typeof goodManifest>;

/**
 * Encodes a real image of one flat colour, so sharp can decode it again. The pictures differ in
 * size and format, and size is what the assertions tell them apart by.
 */
const photo = (width: number, height: number, format: 'jpeg' | 'png' | 'gif') =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 90, b: 40 } } })
    .toFormat(format)
    .toBuffer();

/**
 * Temporary folders for afterAll to delete. Push a new one as soon as it exists, so that it goes
 * even when the test fails later.
 */
const dirs: string[] = [];
/**
 * The checkout generated into. It starts empty and keeps its output from one test to the next,
 * which is what gives the "before" snapshots something to compare.
 */
let root: string;
let instance: string;
/**
 * Lies beside root, not in it, so snapshot(root) never counts cache files. Sharing it between runs
 * is what lets a later run answer 'restored'.
 */
let cacheDir: string;
/** Generates into `at` with the test's own cache. */
const generate = (at = root) => generateInstance(instance, { root: at, cacheDir });

/**
 * Overwrites the manifest and just the pictures it is given, and deletes nothing. Called with a
 * manifest alone, it leaves the pictures of earlier calls in place, which several tests count on.
 */
const writeInstance = async (manifest: unknown, pictures: Record<string, Buffer | string> = {}) => {
  // A string goes to disk as it stands, so a row can supply text that is not JSON; anything else
  // is serialised.
  await writeFile(
    path.join(instance, 'manifest.json'),
    typeof manifest === 'string' ? manifest : JSON.stringify(manifest),
  );
  for (const [file, bytes] of Object.entries(pictures)) {
    // Names such as 'shirts/a.jpg' need their folder first; for 'header.png' this creates
    // pictures/ itself.
    await mkdir(path.dirname(path.join(instance, 'pictures', file)), { recursive: true });
    await writeFile(path.join(instance, 'pictures', file), bytes);
  }
};

/**
 * The sizes cover both sides of the screen limit: 2400x3200 has to shrink, while 300x200 has to
 * stay as it is.
 */
const goodPictures = async () => ({
  'shirts/a.jpg': await photo(2400, 3200, 'jpeg'),
  'shirts/b.png': await photo(300, 200, 'png'),
  'hats/c.jpg': await photo(1200, 1200, 'jpeg'),
  'hats/d.jpg': await photo(640, 960, 'jpeg'),
  'header.png': await photo(800, 450, 'png'),
});

/** Every file under the checkout with a hash of its bytes. */
const snapshot = async (dir: string) => {
  const files: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // Folders are left out, so two trees compare equal when their files do, whatever empty folders
    // either holds.
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Keys are relative to dir, so checkouts in different places can be compared. They use the
    // platform's separator, which is why the expected list is split on "/" and joined with
    // path.sep.
    files[path.relative(dir, file)] = createHash('sha256')
      .update(await readFile(file))
      .digest('hex');
  }
  return files;
};

/**
 * Runs a generation that has to fail and flattens its problems to "field: message" lines, in the
 * order they were reported.
 */
const problemsOf = async (run: Promise<unknown>): Promise<string[]> => {
  // Turns the rejection into a value. A run that succeeds yields undefined, so the instance check
  // below fails instead of the test passing unnoticed.
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(InstanceProblems);
  return (error as InstanceProblems).problems.map((p: Problem) => `${p.field}: ${p.message}`);
};

beforeAll(async () => {
  // The random suffix keeps simultaneous runs of the suite apart. cacheDir is only named here,
  // while root and instance are created.
  const base = await mkdtemp(path.join(tmpdir(), 'instance-'));
  dirs.push(base);
  root = path.join(base, 'checkout');
  instance = path.join(base, 'muestra');
  cacheDir = path.join(base, 'cache');
  await mkdir(root);
  await mkdir(instance);
});
afterAll(async () => {
  // Takes the newest first, so folders inside base go before base does; force keeps rm quiet about
  // a path that is already gone.
  while (dirs.length) await rm(dirs.pop()!, { recursive: true, force: true });
});

// Generating runs sharp over every picture and draws the icons: seconds, not milliseconds.
describe('generating an instance', { timeout: 60_000 }, () => {
  it('writes the module and the phone-sized pictures, once, and the same bytes every time', async () => {
    await writeInstance(goodManifest(), await goodPictures());
    // The checkout and the cache are both empty at this point, hence 'generated' and neither of
    // the other two answers.
    expect(await generate()).toBe('generated');
    const files = await snapshot(root);
    // Compares the complete list, so one stray file, a leftover of staging for instance, fails the
    // test as surely as an absent one.
    expect(Object.keys(files).sort()).toEqual(
      [
        'assets/icon-background.png',
        'assets/icon-foreground.png',
        'assets/icon-only.png',
        'assets/splash-dark.png',
        'assets/splash.png',
        'public/downloaded_assets/file_1700000000000.jpg',
        'public/downloaded_assets/photogallery_1700000001_00000000bb/file_1700000001001.jpg',
        'public/downloaded_assets/photogallery_1700000001_00000000bb/file_1700000001002.jpg',
        'public/downloaded_assets/photogallery_1700000002_00000000cc/file_1700000002000.jpg',
        'public/downloaded_assets/photogallery_1700000002_00000000cc/file_1700000002001.jpg',
        'public/downloaded_assets/photogallery_1700000002_00000000cc/file_1700000002002.jpg',
        'public/thumbs/downloaded_assets/photogallery_1700000001_00000000bb/file_1700000001001.webp',
        'public/thumbs/downloaded_assets/photogallery_1700000001_00000000bb/file_1700000001002.webp',
        'public/thumbs/downloaded_assets/photogallery_1700000002_00000000cc/file_1700000002001.webp',
        'public/thumbs/downloaded_assets/photogallery_1700000002_00000000cc/file_1700000002002.webp',
        'src/config/instance/.stamp',
        'src/config/instance/fontFaces.css',
        'src/config/instance/generatedConfig.ts',
        'src/config/instance/instance.json',
        'src/config/instance/palettes.ts',
        'src/config/instance/pictures.json',
        'src/config/instance/themes.ts',
        'src/config/instance/webApp.ts',
      ].map((f) => f.split('/').join(path.sep)),
    );
    const size = async (asset: string) => sharp(path.join(root, 'public', asset)).metadata();
    // Large photos shrink to the screen in their own orientation; small ones keep their size.
    expect(await size('downloaded_assets/photogallery_1700000001_00000000bb/file_1700000001002.jpg')).toMatchObject({
      format: 'jpeg',
      width: 1080,
      height: 1440,
    });
    // Numbers run against the manifest order: b.png, listed second, is 001 at its own 300x200, and
    // a.jpg, listed first, is 002. Its 2400x3200 was scaled by 0.45 to the 1080x1440 checked
    // above.
    expect(await size('downloaded_assets/photogallery_1700000001_00000000bb/file_1700000001001.jpg')).toMatchObject({
      format: 'jpeg',
      width: 300,
      height: 200,
    });
    expect(
      await size('thumbs/downloaded_assets/photogallery_1700000002_00000000cc/file_1700000002002.webp'),
    ).toMatchObject({ width: 540 });

    // Same input over its own output: the run has to recognise this and say so.
    expect(await generate()).toBe('up to date');
    // A second, empty checkout with the same input. The comparison covers .stamp and the generated
    // sources too, so the checkout's own path must not show in any of them.
    const again = path.join(path.dirname(root), 'again');
    dirs.push(again);
    await mkdir(again);
    await generate(again);
    expect(await snapshot(again)).toEqual(files);
  });

  it('replaces a previous instance whole, leaving none of its pictures behind, and switches back from its cache', async () => {
    // Relies on the previous test having left the full instance in root; this is the state the
    // switch back has to reproduce.
    const before = await snapshot(root);
    const smaller = goodManifest();
    // Drops hats from the activities, and the next line drops its drawer entry, which is the last.
    // Removing just one would leave the drawer pointing at a route no activity has, and the run
    // would stop.
    smaller.activities.splice(2, 1);
    smaller.drawer.items.pop();
    await writeInstance(smaller);
    expect(await generate()).toBe('generated');
    // The reference is built in an empty folder without the shared cache. If root equals it, no
    // gallery, thumbnail or header of hats survived the replacement.
    const fresh = path.join(path.dirname(root), 'fresh');
    dirs.push(fresh);
    await mkdir(fresh);
    await generateInstance(instance, { root: fresh, cacheDir: null });
    expect(await snapshot(root)).toEqual(await snapshot(fresh));

    await writeInstance(goodManifest());
    // The first manifest was generated earlier with this cache and its pictures have not changed,
    // so the run restores that output, down to the same hashes.
    expect(await generate()).toBe('restored');
    expect(await snapshot(root)).toEqual(before);
  });
});

describe('a bad manifest or picture', { timeout: 60_000 }, () => {
  // Casts because the about entry has no route, which keeps the field off the union.
  const route = (m: Manifest, i: number) => m.activities[i] as { route: string };
  // Each row breaks a sound instance one way; the run lists exactly these problems.
  it.each<[string, (m: Manifest) => unknown, Record<string, Buffer | string>, string[]]>([
    [
      'a missing required field',
      (m) => {
        const { name: _, ...rest } = m;
        return rest;
      },
      {},
      ['name: is required but missing'],
    ],
    [
      'a field of the wrong type',
      (m) => ({ ...m, versionCode: '1' }),
      {},
      ['versionCode: must be an integer, not a string'],
    ],
    [
      'an unknown font family, misspelt or miscased',
      (m) => {
        // One family differs from the catalogue by case alone, the other by a letter; both get a
        // suggestion. 'Comic Sans' in the next row resembles no entry, so its message ends after
        // the catalogue.
        m.themes.application.appBar.title.family = 'lato';
        // The literal has no text style, so the inferred type does not know the field and the cast
        // is needed to add it.
        (m.themes.application as Record<string, unknown>).text = { family: 'Robotto', weight: 400 };
        return m;
      },
      {},
      [
        'themes.application.appBar.title.family: no font family by name \'lato\' is in the font catalogue (Roboto, Lato, Open Sans, Playfair Display): did you mean "Lato"?',
        'themes.application.text.family: no font family by name \'Robotto\' is in the font catalogue (Roboto, Lato, Open Sans, Playfair Display): did you mean "Roboto"?',
      ],
    ],
    [
      'a font family like none in the catalogue',
      (m) => {
        m.themes.application.appBar.title.family = 'Comic Sans';
        return m;
      },
      {},
      [
        "themes.application.appBar.title.family: no font family by name 'Comic Sans' is in the font catalogue (Roboto, Lato, Open Sans, Playfair Display)",
      ],
    ],
    [
      'a duplicate route',
      (m) => {
        route(m, 2).route = shirts;
        // With hats renamed to the shirts route, its drawer entry would point nowhere and add a
        // second problem to the one this row is about.
        m.drawer.items.pop();
        return m;
      },
      {},
      [`activities[2] ("Sombreros").route: "${shirts}" is already the route of activities[1] ("Camisas")`],
    ],
    [
      'colours not #AARRGGBB or #RRGGBB',
      (m) => ({ ...m, palettes: { main: { ...palette, primary: '#12345', surface: 'white' } } }),
      {},
      [
        'palettes.main.primary: "#12345" is not a colour: write #AARRGGBB or #RRGGBB',
        'palettes.main.surface: "white" is not a colour: write #AARRGGBB or #RRGGBB',
      ],
    ],
    [
      'a gallery with no pictures',
      (m) => {
        (m.activities[1] as { pictures: unknown[] }).pictures = [];
        return m;
      },
      {},
      ['activities[1] ("Camisas").pictures: the gallery has no pictures: list at least one'],
    ],
    [
      'an unreadable image',
      (m) => m,
      { 'hats/d.jpg': 'not a photo' },
      ['pictures/hats/d.jpg: is not a readable image (contains unsupported image format)'],
    ],
    [
      'an image that is neither JPEG nor PNG',
      (m) => m,
      { 'shirts/b.png': 'gif' },
      ['pictures/shirts/b.png: is a GIF image, not a JPEG or PNG'],
    ],
    [
      'a picture file that is not there',
      (m) => {
        // Points the manifest at a name never written, so the problem is reported on the manifest
        // field. An unreadable picture is reported under its own path instead.
        (m.activities[2] as { pictures: Array<{ file: string }> }).pictures[0].file = 'hats/e.jpg';
        return m;
      },
      {},
      ['activities[2] ("Sombreros").pictures[0].file: pictures/hats/e.jpg is missing'],
    ],
    [
      'a manifest that is not JSON, at its line and column',
      () => '{\n  "name": "Muestra",\n}\n',
      {},
      [
        'manifest.json:3:1: is not JSON: expected a field name in double quotes, found "}" (JSON has no comma after the last field)',
      ],
    ],
    [
      'a drawer entry for About, which the drawer always ends with',
      (m) => {
        // The drawer already has three items, so the new one is drawer.items[3].
        m.drawer.items.push({ route: '/about' });
        return m;
      },
      {},
      [
        'drawer.items[3].route: "/about" cannot be a drawer entry: the drawer always ends with About by itself; remove this entry',
      ],
    ],
    [
      'shared names that cannot be file names',
      (m) => {
        const [a, b] = (m.activities[1] as { pictures: Array<{ fileName?: string }> }).pictures;
        a.fileName = 'Jeans/Shorts 95.jpg';
        b.fileName = 'CON.jpg';
        return m;
      },
      {},
      [
        'activities[1] ("Camisas").pictures[0].fileName: "Jeans/Shorts 95.jpg" holds "/", which a file name cannot: write a plain name such as "Jeans-Shorts 95.jpg"',
        'activities[1] ("Camisas").pictures[1].fileName: "CON.jpg" is a name Windows keeps for a device: write a plain name such as "CON-.jpg"',
      ],
    ],
    [
      'misspelt fields and values, with what was meant',
      (m) => {
        // Moving the value to nmae gives two problems, one for the required field that is absent
        // and one for the unknown field that is present.
        const { name, ...rest } = m;
        const gallery = m.activities[1] as Record<string, unknown> & { tile: Record<string, unknown> };
        gallery.navigationType = 'backbutton';
        // Builds a new tile because gallery.tile is the module's shared object; deleting the field
        // from it would break the rows that follow.
        const { textPanelColor, ...tile } = gallery.tile;
        gallery.tile = { ...tile, textPanelColour: textPanelColor };
        // One wrong capital also costs two problems: the kind is unknown, and the manifest is left
        // with 0 about activities where exactly one is required.
        (m.activities[3] as { kind: string }).kind = 'About';
        return { ...rest, nmae: name };
      },
      {},
      [
        'name: is required but missing',
        'nmae: is not a field of the manifest: did you mean "name"?',
        'activities[1] ("Camisas").navigationType: "backbutton" is not one of "drawer", "backButton", "none", "null": did you mean "backButton"?',
        'activities[1] ("Camisas").tile.textPanelColor: is required but missing',
        'activities[1] ("Camisas").tile.textPanelColour: is not a field of the manifest: did you mean "textPanelColor"?',
        'activities[3].kind: "About" is not an activity kind: "dashboard", "gallery" or "about": did you mean "about"?',
        'activities: must hold exactly one about activity, not 0',
      ],
    ],
    [
      'several problems at once, bad pictures among them',
      (m) => {
        m.themes.application.appBar.title.color = 'red';
        // The drawer still names the old dashboard route, so this single edit also yields the
        // drawer.items[0] problem. The expected list runs through the manifest's fields first and
        // ends with the pictures.
        route(m, 0).route = '/dashboard_1';
        return { ...m, language: 42 };
      },
      { 'hats/c.jpg': 'broken' },
      [
        'language: must be a string, not a number',
        'themes.application.appBar.title.color: "red" is not a colour: write #AARRGGBB or #RRGGBB',
        'activities[0] (the dashboard).route: "/dashboard_1" is not a dashboard route: /dashboard_<10 digits>_<10 lowercase hex digits>',
        `drawer.items[0].route: "${dashboard}" is the route of no activity`,
        'pictures/hats/c.jpg: is not a readable image (contains unsupported image format)',
      ],
    ],
  ])('stops at %s, naming it, and writes nothing', async (_, breakIt, pictures, expected) => {
    // In a row's pictures the text 'gif' is a marker for a real GIF; any other text is written as
    // the file's bytes, which no decoder accepts.
    const good = await goodPictures();
    const before = await snapshot(root);
    const broken = Object.fromEntries(
      await Promise.all(
        Object.entries(pictures).map(async ([file, bytes]) => [
          file,
          bytes === 'gif' ? await photo(40, 30, 'gif') : Buffer.from(String(bytes)),
        ]),
      ),
    );
    // The broken files are spread last so that they replace the good ones of the same name.
    await writeInstance(breakIt(goodManifest()), { ...good, ...broken });
    try {
      // Compares the whole list in order, so a problem reported twice, or one that merely follows
      // from another, fails the row.
      expect(await problemsOf(generate())).toEqual(expected);
      expect(await snapshot(root)).toEqual(before);
    } finally {
      // Rewrites the pictures as well as the manifest, since the row may have overwritten one and
      // the next row takes its snapshot from the same folders.
      await writeInstance(goodManifest(), good);
    }
  });
});

describe('pictures that are links', { timeout: 60_000 }, () => {
  // Each row replaces a picture or a folder of pictures/ with a link; `inside` says where it leads.
  it.each<[string, string, 'file' | 'folder', boolean, string[]]>([
    [
      'a picture linked from outside pictures/',
      'shirts/a.jpg',
      'file',
      false,
      ['activities[1] ("Camisas").pictures[0].file: pictures/shirts/a.jpg is a link that leads outside pictures/'],
    ],
    [
      'a folder linked from outside pictures/',
      'hats',
      'folder',
      false,
      [
        'activities[2] ("Sombreros").pictures[0].file: pictures/hats/c.jpg is a link that leads outside pictures/',
        'activities[2] ("Sombreros").pictures[1].file: pictures/hats/d.jpg is a link that leads outside pictures/',
      ],
    ],
    ['a picture linked to another one inside pictures/', 'shirts/a.jpg', 'file', true, []],
  ])('%s', async (_, linked, kind, inside, expected) => {
    const good = await goodPictures();
    const before = await snapshot(root);
    // A folder of its own, apart from the instance, so a link to it really leaves pictures/.
    const outside = await mkdtemp(path.join(tmpdir(), 'outside-'));
    dirs.push(outside);
    const at = path.join(instance, 'pictures', linked);
    // symlink refuses a path that already exists, so the real picture or folder has to go first.
    await rm(at, { recursive: true, force: true });
    if (inside) {
      await symlink(path.join(instance, 'pictures', 'hats/c.jpg'), at);
    } else if (kind === 'file') {
      // The file behind the link is a valid picture, which leaves its location as the one reason
      // to refuse it.
      await writeFile(path.join(outside, 'a.jpg'), good[linked as keyof typeof good]);
      await symlink(path.join(outside, 'a.jpg'), at);
    } else {
      // The names match the manifest, so both hats pictures are found through the linked folder
      // and each is reported by itself.
      await writeFile(path.join(outside, 'c.jpg'), good['hats/c.jpg']);
      await writeFile(path.join(outside, 'd.jpg'), good['hats/d.jpg']);
      await symlink(outside, at);
    }
    try {
      if (inside) {
        // The checkout is not compared here: a.jpg now has the content of c.jpg, so a successful
        // run may rewrite root.
        await expect(generate()).resolves.not.toThrow();
      } else {
        const problems = await problemsOf(generate());
        // Each message names the link's target, which has a random temporary path. That tail is
        // cut off before the comparison, and the target is checked separately below.
        expect(problems.map((p) => p.replace(/ \(to .*\): copy the picture into pictures\/ instead$/, ''))).toEqual(
          expected,
        );
        expect(problems.every((p) => p.includes(outside))).toBe(true);
        expect(await snapshot(root)).toEqual(before);
      }
    } finally {
      // The link goes first: writing through it would change the file it leads to.
      await rm(at, { recursive: true, force: true });
      // When the whole hats folder was replaced, writeInstance creates it again along with its two
      // pictures.
      await writeInstance(goodManifest(), good);
    }
  });
});

describe('what is warned about, the instance still being made', () => {
  // Casts to the gallery shape and adds the optional subtitle, which the shared tile lacks.
  const gallery = (m: Manifest, i: number) =>
    m.activities[i] as { tile: typeof tile & { subtitle?: string }; pictures: Array<Record<string, string>> };
  it.each<[string, (m: Manifest) => Manifest, string[]]>([
    ['a sound manifest', (m) => m, []],
    [
      'colours whose last two digits look like CSS alpha',
      (m) => {
        // Read as #AARRGGBB, BB is 187 of 255, or 73 % opaque, over DEFB80. Read as CSS, the
        // trailing 80 is the alpha, so the suggested spelling moves it to the front: #80BBDEFB.
        gallery(m, 1).tile.cardColor = '#BBDEFB80';
        m.palettes.main.primaryVariant = '#3366CCFF';
        return m;
      },
      [
        'palettes.main.primaryVariant: "#3366CCFF" is read as #AARRGGBB: 20 % opaque #66CCFF. If it is CSS\'s #RRGGBBAA, write "#FF3366CC"; if it is meant, ignore this.',
        'activities[1] ("Camisas").tile.cardColor: "#BBDEFB80" is read as #AARRGGBB: 73 % opaque #DEFB80. If it is CSS\'s #RRGGBBAA, write "#80BBDEFB"; if it is meant, ignore this.',
      ],
    ],
    [
      'partly transparent colours in the manifest order, which are meant',
      (m) => {
        // None of these may warn. '#00FFFFFF' ends in FF just like '#3366CCFF' in the row above,
        // so the last two digits alone do not decide.
        m.palettes.main.primaryVariant = '#F51B1A1A';
        m.palettes.main.secondaryVariant = '#36000000';
        gallery(m, 1).tile.cardColor = '#00FFFFFF';
        return m;
      },
      [],
    ],
    [
      'text colours below WCAG AA against their background, large and body text',
      (m) => {
        // Assigns a new style object. structuredClone keeps shared references shared, and both
        // tiles hold the same titleStyle, so editing its colour in place would change hats too and
        // add a warning.
        gallery(m, 1).tile.titleStyle = { ...style('Lato', '#FFBBBBBB'), size: 20, weight: 700 };
        gallery(m, 2).tile.subtitle = 'Verano';
        // Size 16 at weight 400 is body text, which needs 4.5:1. The colour is half-transparent
        // black, so it is measured as it looks on the white panel, a middle grey with 4.00:1;
        // fully opaque black would pass.
        gallery(m, 2).tile.subtitleStyle = { ...style('Roboto', '#80000000'), size: 16, weight: 400 };
        m.themes.application.appBar.title.color = '#FFE8E4DC';
        // The same colour as primary, which gives the lowest ratio there can be, 1.00:1.
        m.palettes.main.onPrimary = '#FF3366CC';
        return m;
      },
      [
        'palettes.main.onPrimary: "#FF3366CC" on primary (#FF3366CC) has a contrast of 1.00:1, below the 4.5:1 that WCAG AA asks of body text: choose a lighter colour',
        'themes.application.appBar.title.color: "#FFE8E4DC" on the page\'s background (#FFF4F1EA) has a contrast of 1.12:1, below the 3:1 that WCAG AA asks of large text: choose a darker colour',
        'activities[1] ("Camisas").tile.titleStyle.color: "#FFBBBBBB" on the text panel (#FFFFFFFF) has a contrast of 1.91:1, below the 3:1 that WCAG AA asks of large text: choose a darker colour',
        'activities[2] ("Sombreros").tile.subtitleStyle.color: "#80000000" on the text panel (#FFFFFFFF) has a contrast of 4.00:1, below the 4.5:1 that WCAG AA asks of body text: choose a darker colour',
      ],
    ],
    [
      'a pale subtitle colour of a tile without a subtitle, which is never drawn',
      (m) => {
        // White on the white panel would fall below the limit, but shirts has no subtitle, so the
        // style is not checked. The row above sets a subtitle on hats for the opposite reason.
        gallery(m, 1).tile.subtitleStyle = style('Roboto', '#FFFFFFFF');
        return m;
      },
      [],
    ],
    [
      'titles that cannot be file names, when no file name is given',
      (m) => {
        // Both titles hold a slash, but only the first picture has to take its shared name from
        // the title. The second has a fileName, so its title raises nothing.
        const [a, b] = gallery(m, 1).pictures;
        a.title = 'Jeans/Shorts 95';
        b.title = 'Jeans/Shorts 94';
        b.fileName = 'jeans-94.jpg';
        return m;
      },
      [
        'activities[1] ("Camisas").pictures[0].title: "Jeans/Shorts 95" cannot be the name the picture is shared under (it holds "/", which a file name cannot), so it is shared as "Jeans-Shorts 95.jpg": write a "fileName" to choose another',
      ],
    ],
  ])('%s', (_, change, expected) => {
    // The sound manifest shares its palette and tile objects between fields.
    const manifest = change(structuredClone(goodManifest()));
    // Works on the manifest alone, with no folder or picture read. The fields pass through
    // namingActivities so that they compare in the form users see, such as activities[1]
    // ("Camisas").
    expect(
      manifestWarnings(manifest)
        .map(namingActivities(manifest))
        .map((w) => `${w.field}: ${w.message}`),
    ).toEqual(expected);
  });

  it('says so while generating, and shares the picture under the safe name', { timeout: 60_000 }, async () => {
    const manifest = goodManifest();
    (manifest.activities[1] as { pictures: Array<{ title: string }> }).pictures[0].title = 'Jeans/Shorts 95';
    // Writes the manifest only; the pictures are those left by the earlier tests.
    await writeInstance(manifest);
    const warnings: string[] = [];
    try {
      await generateInstance(instance, { root, cacheDir, warn: (line) => warnings.push(line) });
      // Exactly one line is expected, with its prefix already in place when warn receives it. The
      // pattern stops at the field, since the wording is covered by the table above.
      expect(warnings).toEqual([
        expect.stringMatching(/^instance: warning: activities\[1\] \("Camisas"\)\.pictures\[0\]\.title: /),
      ]);
      const pictures = JSON.parse(await readFile(path.join(root, 'src/config/instance/pictures.json'), 'utf8'));
      // The gallery's key is its route without the leading slash, and entry 0 is the first picture
      // in the manifest. The title stays as written; the slash is replaced in fileName alone.
      expect(pictures.galleries.photogallery_1700000001_00000000bb[0]).toMatchObject({
        title: 'Jeans/Shorts 95',
        fileName: 'Jeans-Shorts 95.jpg',
      });
    } finally {
      await writeInstance(goodManifest());
    }
  });
});

describe('a run stopped by Ctrl-C', { timeout: 60_000 }, () => {
  it('reports each picture made until then, and leaves the previous instance and no staging behind', async () => {
    await writeInstance(goodManifest(), await goodPictures());
    // Makes sure a complete earlier instance is in root, so the snapshot shows whether the stopped
    // run touched it.
    await generate();
    const before = await snapshot(root);
    const changed = goodManifest();
    // A new name is enough to make the input differ, so the run has work to do and does not end as
    // 'up to date'.
    changed.name = 'Otra';
    await writeInstance(changed);
    const stop = new AbortController();
    const reported: Array<[number, number]> = [];
    const run = generateInstance(instance, {
      root,
      cacheDir,
      signal: stop.signal,
      // Stops the run from inside its own first report, which puts the interruption at a fixed
      // point without a timer.
      progress: (done, total) => {
        reported.push([done, total]);
        stop.abort();
      },
    });
    try {
      await expect(run).rejects.toBeInstanceOf(Interrupted);
      // Six is the four photos plus header.png twice, once for the hats tile and once for the
      // drawer. Just the first report is checked, as pictures already under way may still report
      // after the abort.
      expect(reported[0]).toEqual([1, 6]);
      expect(await snapshot(root)).toEqual(before);
      // Staging folders are made in the checkout under names starting with .instance-. snapshot
      // would overlook an empty one, so the names are checked directly.
      expect((await readdir(root)).filter((name) => name.startsWith('.instance-'))).toEqual([]);
    } finally {
      await writeInstance(goodManifest());
    }
  });
});
