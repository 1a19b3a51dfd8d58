// Production builds for the benches, made in the run from one or more checkouts (this one, or a
// worktree of an earlier commit for a before/after comparison), each with its own Vite.
import { spawnSync } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const picturesFile = 'src/config/instance/pictures.json';

const viteOf = (root) => import(pathToFileURL(path.join(root, 'node_modules/vite/dist/node/index.js')).href);

/** `label=path` arguments, or this checkout as "app". */
export const appArguments = (argv) => {
  const apps = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] !== '--app') continue;
    const [label, root] = argv[i + 1].split('=');
    apps.push({ label, root: path.resolve(root) });
    i += 1;
  }
  return apps.length > 0 ? apps : [{ label: 'app', root: process.cwd() }];
};

/** A comma-separated list argument: `--widths 360,412`. */
export const listArgument = (argv, name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1].split(',').filter(Boolean) : fallback;
};

export const numberArgument = (argv, name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? Number(argv[at + 1]) : fallback;
};

/** The configured pictures with the first gallery repeated `copies` times under new file names. */
const multipliedPictures = (data, copies) => {
  const [first] = Object.keys(data.galleries);
  const pictures = data.galleries[first];
  data.galleries[first] = Array.from({ length: copies }, (_, copy) =>
    pictures.map((picture) =>
      copy === 0
        ? picture
        : { ...picture, title: `${picture.title}.${copy}`, asset: picture.asset.replace(/(\.[^./]+)$/, `_x${copy}$1`) },
    ),
  ).flat();
  return { data, gallery: first, pictures: data.galleries[first] };
};

const thumbOf = (asset) => `thumbs/${asset.replace(/\.[^./]+$/, '')}.webp`;

const linkOrCopy = async (from, to) => {
  await fs.mkdir(path.dirname(to), { recursive: true });
  await fs.link(from, to).catch(() => fs.copyFile(from, to));
};

/**
 * Builds `root` into a fresh temporary folder. With `galleryCopies` > 1 the first gallery holds
 * that many copies of its pictures (for the bench only: each copy's files are links to the
 * originals under their own names, so the browser fetches every one).
 */
export const buildApp = async ({ root, label, galleryCopies = 1 }) => {
  if (!existsSync(path.join(root, 'public/thumbs'))) {
    throw new Error(`${root} has no generated pictures: run \`npm run assets\` there first.`);
  }
  // Files a checkout generates before it builds (the cut-down icon font), where it has them.
  const iconFont = path.join(root, 'tools/subset-icon-font.mjs');
  if (existsSync(iconFont) && spawnSync(process.execPath, [iconFont], { cwd: root, stdio: 'ignore' }).status !== 0) {
    throw new Error(`${iconFont} failed`);
  }
  const outDir = await fs.mkdtemp(path.join(os.tmpdir(), `prendario-bench-${label}-`));
  const vite = await viteOf(root);
  const source = JSON.parse(await fs.readFile(path.join(root, picturesFile), 'utf8'));
  const big = galleryCopies > 1 ? multipliedPictures(source, galleryCopies) : undefined;
  const plugins = big
    ? [
        {
          name: 'bench-multiplied-gallery',
          enforce: 'pre',
          load(id) {
            return id.split('?')[0].endsWith(picturesFile) ? JSON.stringify(big.data) : null;
          },
        },
      ]
    : [];
  await vite.build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
    plugins,
  });
  if (big) {
    for (const picture of big.pictures) {
      const original = picture.asset.replace(/_x\d+(\.[^./]+)$/, '$1');
      if (original === picture.asset) continue;
      await linkOrCopy(path.join(outDir, original), path.join(outDir, picture.asset));
      await linkOrCopy(path.join(outDir, thumbOf(original)), path.join(outDir, thumbOf(picture.asset)));
    }
  }
  return { label, root, dist: outDir, pictures: big?.pictures };
};

/** The instance's generated configuration, evaluated by `root`'s own Vite. */
export const loadConfig = async (root) => {
  const vite = await viteOf(root);
  const { module } = await vite.runnerImport(path.join(root, 'src/config/instance/generatedConfig.ts'), {
    root,
    configFile: false,
  });
  return module.buildAppConfig();
};

export const removeBuilds = (builds) => Promise.all(builds.map((b) => fs.rm(b.dist, { recursive: true, force: true })));

export { thumbOf };
