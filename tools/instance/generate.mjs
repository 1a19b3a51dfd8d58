// Reads an instance folder (manifest.json and pictures/) and writes the app's configuration
// module and asset folders. Everything is checked and made in a staging folder first; only a
// run without problems swaps its output in, so a bad manifest or picture leaves the previous
// instance exactly as it was.

import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import prettierPackage from 'prettier/package.json' with { type: 'json' };

import { computeStamp, generatorSources } from '../assets/build/stamp.mjs';
import { emitModule } from './emit.mjs';
import { readProblem, thumbnailAsset, writeImages } from './images.mjs';
import {
  CONFIG_FILES,
  FONT_FAMILIES,
  FONT_FAMILIES_JSON,
  GENERATOR_ENTRY,
  GENERATOR_MODULES,
  ROOT,
  SCHEMA,
  slotPaths,
} from './paths.mjs';
import { imageJobs, resolveInstance } from './resolve.mjs';
import { manifestProblems, pictureFiles } from './validate.mjs';

/** A run that found problems; `problems` lists each as { field, message }. */
export class InstanceProblems extends Error {
  constructor(manifestFile, problems) {
    super(
      `${manifestFile} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n` +
        problems.map((p) => `  ${p.field}: ${p.message}`).join('\n'),
    );
    this.name = 'InstanceProblems';
    this.problems = problems;
  }
}

const posix = (p) => p.split(path.sep).join('/');

const readManifest = async (file) => {
  let text;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    return {
      problems: [
        { field: 'manifest.json', message: error.code === 'ENOENT' ? 'is missing' : `cannot be read (${error.code})` },
      ],
    };
  }
  try {
    return { manifest: JSON.parse(text), problems: [] };
  } catch (error) {
    return { problems: [{ field: 'manifest.json', message: `is not JSON (${error.message})` }] };
  }
};

/** Named files that are missing; the files that are there, to be read. */
const fileProblems = (manifest, picturesDir) => {
  const problems = [];
  const present = new Set();
  for (const [file, field] of pictureFiles(manifest)) {
    if (existsSync(path.join(picturesDir, file))) present.add(file);
    else problems.push({ field, message: `pictures/${file} is missing` });
  }
  return { problems, present: [...present].sort() };
};

/** Reads each picture as the image step would, when the manifest is too broken to run that step. */
const unreadablePictures = async (files, picturesDir) =>
  (await Promise.all(files.map((file) => readProblem(picturesDir, file)))).filter(Boolean);

const stampOf = async (root, manifestFile, picturesDir, files) => {
  const packages = FONT_FAMILIES.map((row) => path.join(ROOT, 'node_modules', row.package, 'package.json'));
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

const upToDate = async (slot, stamp, jobs) => {
  const before = await fs.readFile(slot.stamp, 'utf8').catch(() => '');
  if (before.trim() !== stamp) return false;
  const outputs = [
    ...CONFIG_FILES.map((f) => path.join(slot.configDir, f)),
    ...jobs.map((j) => path.join(slot.root, 'public', j.asset)),
    ...jobs.filter((j) => j.thumbnail).map((j) => path.join(slot.root, 'public', thumbnailAsset(j.asset))),
  ];
  return outputs.every((file) => existsSync(file));
};

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Removes staging folders that an interrupted run left behind. */
const clearLeftovers = async (root) => {
  for (const name of await fs.readdir(root)) {
    const match = /^\.instance-(?:staging|old)-(\d+)$/.exec(name);
    if (match && !alive(Number(match[1]))) await fs.rm(path.join(root, name), { recursive: true, force: true });
  }
};

/**
 * Moves the staged output into place: the old stamp goes first, so that a run stopped half way
 * leaves no stamp and the next run makes everything again.
 */
const swapIn = async (slot, staging) => {
  const old = path.join(slot.root, `.instance-old-${process.pid}`);
  await fs.rm(slot.stamp, { force: true });
  await fs.mkdir(old, { recursive: true });
  for (const [name, target] of Object.entries(slot.assetDirs)) {
    const staged = path.join(staging, 'public', name);
    await fs.mkdir(staged, { recursive: true });
    await fs.mkdir(path.dirname(target), { recursive: true });
    if (existsSync(target)) await fs.rename(target, path.join(old, name));
    await fs.rename(staged, target);
  }
  await fs.mkdir(slot.configDir, { recursive: true });
  for (const file of CONFIG_FILES) await fs.rename(path.join(staging, 'config', file), path.join(slot.configDir, file));
  await fs.rename(path.join(staging, 'stamp'), slot.stamp);
  await fs.rm(old, { recursive: true, force: true });
};

/**
 * Generates the instance in `instanceDir` into the checkout at `root`. Resolves to what it did
 * ("generated" or "up to date"); rejects with InstanceProblems, having written nothing, when the
 * manifest or a picture is bad.
 */
export const generateInstance = async (instanceDir, { root = ROOT, log = () => undefined } = {}) => {
  const started = process.hrtime.bigint();
  const seconds = () => (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1);
  const manifestFile = path.join(instanceDir, 'manifest.json');
  const picturesDir = path.join(instanceDir, 'pictures');
  const source = posix(path.relative(root, manifestFile));
  const slot = slotPaths(root);

  const read = await readManifest(manifestFile);
  if (!read.manifest) throw new InstanceProblems(source, read.problems);
  const { manifest } = read;
  const files = fileProblems(manifest, picturesDir);
  const problems = [...manifestProblems(manifest), ...files.problems];
  if (problems.length) {
    throw new InstanceProblems(source, [...problems, ...(await unreadablePictures(files.present, picturesDir))]);
  }

  const instance = resolveInstance(manifest);
  const jobs = imageJobs(instance);
  const stamp = await stampOf(root, manifestFile, picturesDir, files.present);
  if (await upToDate(slot, stamp, jobs)) {
    log(`instance: ${instance.name} is up to date (${jobs.length} images)`);
    return 'up to date';
  }

  await clearLeftovers(root);
  const staging = path.join(root, `.instance-staging-${process.pid}`);
  await fs.rm(staging, { recursive: true, force: true });
  try {
    const imageProblems = await writeImages(jobs, picturesDir, path.join(staging, 'public'));
    if (imageProblems.length) throw new InstanceProblems(source, imageProblems);
    await fs.mkdir(path.join(staging, 'config'), { recursive: true });
    for (const [file, text] of Object.entries(await emitModule(instance, source))) {
      await fs.writeFile(path.join(staging, 'config', file), text);
    }
    await fs.writeFile(path.join(staging, 'stamp'), `${stamp}\n`);
    await swapIn(slot, staging);
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
  log(`instance: generated ${instance.name} from ${source} (${jobs.length} images) in ${seconds()} s`);
  return 'generated';
};
