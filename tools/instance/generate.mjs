// @ts-check
// Reads an instance folder (manifest.json and pictures/) and writes the app's configuration
// module and asset folders. Everything is checked and made in a staging folder first; only a
// run without problems swaps its output in, so a bad manifest or picture leaves the previous
// instance exactly as it was.

import { existsSync, promises as fs, realpathSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import prettierPackage from 'prettier/package.json' with { type: 'json' };

import { computeStamp, generatorSources } from '../assets/build/stamp.mjs';
import { Interrupted } from '../assets/build/workerPool.mjs';
import { cutAppIcons, drawAppIcons } from './appIcons.mjs';
import { emitModule } from './emit.mjs';
import { ICON_FIELD, iconPictureFile, iconPictureProblems } from './iconPicture.mjs';
import { readProblem, thumbnailAsset, writeImages } from './images.mjs';
import {
  CONFIG_FILES,
  ICON_FILES,
  FONT_FAMILIES,
  FONT_FAMILIES_JSON,
  GENERATOR_ENTRY,
  GENERATOR_MODULES,
  ROOT,
  SCHEMA,
  slotPaths,
} from './paths.mjs';
import { fontPackage } from './fonts.mjs';
import { imageJobs, resolveInstance } from './resolve.mjs';
import { parseJson } from './jsonText.mjs';
import { manifestProblems, namingActivities, pictureFiles } from './validate.mjs';
import { manifestWarnings } from './warnings.mjs';

/**
 * One thing wrong with an instance: the manifest field or picture, and what is wrong with it.
 * @typedef {{ readonly field: string; readonly message: string }} Problem
 * @typedef {ReturnType<typeof slotPaths>} Slot
 */

/** A run that found problems; `problems` lists each as { field, message }. */
export class InstanceProblems extends Error {
  /**
   * @param {string} manifestFile
   * @param {readonly Problem[]} problems
   */
  constructor(manifestFile, problems) {
    super(
      `${manifestFile} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n` +
        problems.map((p) => `  ${p.field}: ${p.message}`).join('\n'),
    );
    this.name = 'InstanceProblems';
    /** @readonly */
    this.problems = problems;
  }
}

/** @param {string} p */
const posix = (p) => p.split(path.sep).join('/');

// Runs of one process (tests) each stage in their own folder.
let runs = 0;
const runId = () => `${process.pid}-${++runs}`;

/**
 * @param {string} file
 * @returns {Promise<{ manifest?: unknown; problems: Problem[] }>}
 */
const readManifest = async (file) => {
  let text;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (/** @type {any} */ error) {
    return {
      problems: [
        { field: 'manifest.json', message: error.code === 'ENOENT' ? 'is missing' : `cannot be read (${error.code})` },
      ],
    };
  }
  const parsed = parseJson(text);
  if (parsed.error) {
    const { line, column, message } = parsed.error;
    return { problems: [{ field: `manifest.json:${line}:${column}`, message: `is not JSON: ${message}` }] };
  }
  return { manifest: parsed.value, problems: [] };
};

/**
 * Where a picture really is once every link on its way is followed, when that is outside `dir`.
 * @param {string} file
 * @param {string} dir
 */
const outside = (file, dir) => {
  const real = realpathSync(file);
  const relative = path.relative(realpathSync(dir), real);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative) ? real : undefined;
};

/**
 * Named files that are missing; the files that are there, to be read.
 * @param {unknown} manifest
 * @param {string} picturesDir
 */
const fileProblems = (manifest, picturesDir) => {
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Set<string>} */
  const present = new Set();
  for (const [file, field] of pictureFiles(manifest)) {
    const at = path.join(picturesDir, file);
    if (!existsSync(at)) {
      problems.push({ field, message: `pictures/${file} is missing` });
      continue;
    }
    // A link may lead anywhere; what is published must be the instance's own.
    const real = outside(at, picturesDir);
    if (real) {
      problems.push({
        field,
        message: `pictures/${file} is a link that leads outside pictures/ (to ${real}): copy the picture into pictures/ instead`,
      });
    } else present.add(file);
  }
  return { problems, present: [...present].sort() };
};

/**
 * Reads each picture as the image step would, when the manifest is too broken to run that step.
 * @param {readonly string[]} files
 * @param {string} picturesDir
 * @returns {Promise<Problem[]>}
 */
const unreadablePictures = async (files, picturesDir) =>
  (await Promise.all(files.map((file) => readProblem(picturesDir, file)))).filter((problem) => problem !== undefined);

/**
 * @param {string} root
 * @param {string} manifestFile
 * @param {string} picturesDir
 * @param {readonly string[]} files
 */
const stampOf = async (root, manifestFile, picturesDir, files) => {
  const packages = FONT_FAMILIES.map((/** @type {import('./fonts.mjs').FontRow} */ row) =>
    path.join(ROOT, 'node_modules', fontPackage(row), 'package.json'),
  );
  return computeStamp(
    root,
    [
      manifestFile,
      ...files.map((f) => path.join(picturesDir, f)),
      SCHEMA,
      FONT_FAMILIES_JSON,
      ...packages,
      ...(await generatorSources(GENERATOR_ENTRY, GENERATOR_MODULES)),
    ],
    [sharp.versions.sharp ?? '', sharp.versions.vips ?? '', prettierPackage.version],
  );
};

/**
 * @param {Slot} slot
 * @param {string} stamp
 * @param {ReturnType<typeof imageJobs>} jobs
 */
const upToDate = async (slot, stamp, jobs) => {
  const before = await fs.readFile(slot.stamp, 'utf8').catch(() => '');
  if (before.trim() !== stamp) return false;
  const outputs = [
    ...CONFIG_FILES.map((f) => path.join(slot.configDir, f)),
    ...ICON_FILES.map((f) => path.join(slot.iconsDir, f)),
    ...jobs.map((j) => path.join(slot.root, 'public', j.asset)),
    ...jobs.filter((j) => j.thumbnail).map((j) => path.join(slot.root, 'public', thumbnailAsset(j.asset))),
  ];
  return outputs.every((file) => existsSync(file));
};

/** @param {number} pid */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Removes staging folders that an interrupted run left behind.
 * @param {string} root
 */
const clearLeftovers = async (root) => {
  for (const name of await fs.readdir(root)) {
    const match = /^\.instance-(?:staging|old)-(\d+)-\d+$/.exec(name);
    if (match && !alive(Number(match[1]))) await fs.rm(path.join(root, name), { recursive: true, force: true });
  }
};

/**
 * Moves the staged output into place: the old stamp goes first, so that a run stopped half way
 * leaves no stamp and the next run makes everything again.
 * @param {Slot} slot
 * @param {string} staging
 * @param {string} id
 */
const swapIn = async (slot, staging, id) => {
  const old = path.join(slot.root, `.instance-old-${id}`);
  await fs.rm(slot.stamp, { force: true });
  await fs.mkdir(old, { recursive: true });
  for (const [name, target] of Object.entries(slot.assetDirs)) {
    const staged = path.join(staging, 'public', name);
    await fs.mkdir(staged, { recursive: true });
    await fs.mkdir(path.dirname(target), { recursive: true });
    if (existsSync(target)) await fs.rename(target, path.join(old, name));
    await fs.rename(staged, target);
  }
  for (const [dir, files, staged] of /** @type {const} */ ([
    [slot.configDir, CONFIG_FILES, 'config'],
    [slot.iconsDir, ICON_FILES, 'icons'],
  ])) {
    await fs.mkdir(dir, { recursive: true });
    for (const file of files) await fs.rename(path.join(staging, staged, file), path.join(dir, file));
  }
  await fs.rename(path.join(staging, 'stamp'), slot.stamp);
  await fs.rm(old, { recursive: true, force: true });
};

const CACHE_ENTRIES = 4;

/**
 * Keeps a run's output under its stamp, so switching back to an instance costs a copy.
 * @param {string} cacheDir
 * @param {string} stamp
 * @param {string} staging
 * @param {string} id
 */
const remember = async (cacheDir, stamp, staging, id) => {
  const entry = path.join(cacheDir, stamp);
  const partial = `${entry}.partial-${id}`;
  await fs.rm(partial, { recursive: true, force: true });
  await fs.cp(staging, partial, { recursive: true });
  await fs.rm(entry, { recursive: true, force: true });
  await fs.rename(partial, entry);
  const entries = await Promise.all(
    (await fs.readdir(cacheDir)).map(async (name) => ({
      name,
      time: (await fs.stat(path.join(cacheDir, name))).mtimeMs,
    })),
  );
  for (const { name } of entries.sort((a, b) => b.time - a.time).slice(CACHE_ENTRIES)) {
    await fs.rm(path.join(cacheDir, name), { recursive: true, force: true });
  }
};

export { Interrupted };

/**
 * Generates the instance in `instanceDir` into the checkout at `root`. Resolves to what it did
 * ("generated", "restored" from the cache, or "up to date"); rejects with InstanceProblems,
 * having written nothing, when the manifest or a picture is bad. `cacheDir` null keeps no cache.
 * `progress(done, total)` hears of each picture made. An aborted `signal` stops the run with
 * Interrupted, having written nothing, unless the new instance was already being moved into
 * place: that is quick, and is finished.
 * @param {string} instanceDir
 * @param {{
 *   root?: string;
 *   log?: (line: string) => void;
 *   warn?: (line: string) => void;
 *   progress?: (done: number, total: number) => void;
 *   signal?: AbortSignal;
 *   cacheDir?: string | null;
 * }} [options]
 * @returns {Promise<'generated' | 'restored' | 'up to date'>}
 */
export const generateInstance = async (
  instanceDir,
  {
    root = ROOT,
    log = () => undefined,
    warn = log,
    progress,
    signal,
    cacheDir = path.join(ROOT, 'node_modules/.cache/instances'),
  } = {},
) => {
  const goOn = () => {
    if (signal?.aborted) throw new Interrupted();
  };
  const started = process.hrtime.bigint();
  const seconds = () => (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1);
  const manifestFile = path.join(instanceDir, 'manifest.json');
  const picturesDir = path.join(instanceDir, 'pictures');
  const source = posix(path.relative(root, manifestFile));
  const slot = slotPaths(root);

  const read = await readManifest(manifestFile);
  if (!read.manifest) throw new InstanceProblems(source, read.problems);
  const { manifest } = read;
  const named = namingActivities(manifest);
  const files = fileProblems(manifest, picturesDir);
  const problems = [...manifestProblems(manifest), ...files.problems].map(named);
  // A name the schema refused is not looked up as well.
  if (!problems.some((p) => p.field === ICON_FIELD))
    problems.push(...(await iconPictureProblems(manifest, picturesDir)));
  if (problems.length) {
    throw new InstanceProblems(source, [...problems, ...(await unreadablePictures(files.present, picturesDir))]);
  }
  for (const { field, message } of manifestWarnings(manifest).map(named))
    warn(`instance: warning: ${field}: ${message}`);

  const instance = resolveInstance(manifest);
  const jobs = imageJobs(instance);
  const iconFile = iconPictureFile(manifest, picturesDir);
  const stamp = await stampOf(root, manifestFile, picturesDir, [
    ...files.present,
    ...(iconFile ? [/** @type {{ icon: string }} */ (manifest).icon] : []),
  ]);
  if (await upToDate(slot, stamp, jobs)) {
    log(`instance: ${instance.name} is up to date (${jobs.length} images)`);
    return 'up to date';
  }

  goOn();
  await clearLeftovers(root);
  const id = runId();
  const staging = path.join(root, `.instance-staging-${id}`);
  await fs.rm(staging, { recursive: true, force: true });
  const cached = cacheDir && path.join(cacheDir, stamp);
  if (cached && existsSync(path.join(cached, 'stamp'))) {
    try {
      await fs.cp(cached, staging, { recursive: true });
      goOn();
      await swapIn(slot, staging, id);
    } finally {
      await fs.rm(staging, { recursive: true, force: true });
    }
    log(`instance: restored ${instance.name} from the cache in ${seconds()} s`);
    return 'restored';
  }
  try {
    const imageProblems = await writeImages(jobs, picturesDir, path.join(staging, 'public'), {
      signal,
      onResult: progress,
    });
    if (imageProblems.length) throw new InstanceProblems(source, imageProblems);
    await fs.mkdir(path.join(staging, 'config'), { recursive: true });
    for (const [file, text] of Object.entries(await emitModule(instance, source))) {
      await fs.writeFile(path.join(staging, 'config', file), text);
    }
    await fs.mkdir(path.join(staging, 'icons'), { recursive: true });
    const palette = instance.palettes[instance.themes.application.palette];
    const icons = iconFile ? await cutAppIcons(await fs.readFile(iconFile), palette) : await drawAppIcons(palette);
    for (const file of /** @type {import('./appIcons.mjs').IconFile[]} */ (ICON_FILES))
      await fs.writeFile(path.join(staging, 'icons', file), icons[file]);
    await fs.writeFile(path.join(staging, 'stamp'), `${stamp}\n`);
    goOn();
    if (cacheDir) await remember(cacheDir, stamp, staging, id);
    goOn();
    await swapIn(slot, staging, id);
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
  log(`instance: generated ${instance.name} from ${source} (${jobs.length} images) in ${seconds()} s`);
  return 'generated';
};
