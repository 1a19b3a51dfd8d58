/*
 * Checks that a new instance numbers its routes from the second it is made at, that its manifest
 * covers the schema's fields and generates without a warning, and that a folder which cannot be
 * used is refused and left as it was. Whatever is written goes under one temporary folder, made
 * before the tests and removed after them. Fixed seconds and a counter in place of the random
 * digits make the expected routes exact.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateInstance } from './generate.mjs';
import { freshRoutes, writeNewInstance } from './newInstance.mjs';

const SCHEMA = path.resolve(import.meta.dirname, '../../instances/manifest.schema.json');

let base: string;
beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'new-instance-'));
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

/**
 * Stands in for the random digits: the first call gives 0000000000 and the next 0000000001, so the
 * order in which freshRoutes asks, dashboard first, shows in its routes.
 */
const counter = () => {
  let n = 0;
  return () => (n++).toString(16).padStart(10, '0');
};

/** Every field name anywhere in a JSON value or schema's properties. */
const keysOf = (value: unknown, into = new Set<string>()): Set<string> => {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      into.add(key);
      keysOf(v, into);
    }
  }
  return into;
};
/**
 * Only the keys directly under a `properties` object count as fields, but the walk enters every
 * value, so fields nested in lists or deeper objects are found too.
 */
const schemaFields = (schema: unknown, into = new Set<string>()): Set<string> => {
  if (Array.isArray(schema)) schema.forEach((s) => schemaFields(s, into));
  else if (schema && typeof schema === 'object') {
    for (const [key, v] of Object.entries(schema)) {
      if (key === 'properties') Object.keys(v as object).forEach((k) => into.add(k));
      schemaFields(v, into);
    }
  }
  return into;
};

describe('fresh routes', () => {
  it.each([
    [1797829397, '1797829397', '1797829398', '1797829399'],
    // Numbers keep ten digits, as every route must.
    [86400, '0000086400', '0000086401', '0000086402'],
  ])('made at %d s', (seconds, dashboard, first, second) => {
    expect(freshRoutes(seconds, counter(), 2)).toEqual({
      dashboard: `/dashboard_${dashboard}_0000000000`,
      galleries: [`/photogallery_${first}_0000000001`, `/photogallery_${second}_0000000002`],
    });
  });
});

// The time limit is raised because an instance starts with 31 pictures to encode: 24 and 6 for the
// galleries and one for the drawer.
describe('starting a new instance', { timeout: 60_000 }, () => {
  it('writes a manifest with every field the template reads, which generates without a problem or warning', async () => {
    const dir = path.join(base, 'instances', 'my-shoes');
    const manifest = await writeNewInstance(dir, { seconds: 1797829397, hex: counter() });
    const written = JSON.parse(await readFile(path.join(dir, 'manifest.json'), 'utf8'));
    expect(written).toEqual(manifest);
    expect(written).toMatchObject({ name: 'My Shoes', startRoute: '/dashboard_1797829397_0000000000' });
    expect(written.$schema).toBe(path.relative(dir, SCHEMA).split(path.sep).join('/'));

    // Left out on purpose: numbers and words made from the routes and titles, and the developer
    // page, whose default is a build setting.
    const derived = ['assetNumber', 'headerAssetNumber', 'keywords', 'developerPageUrl'];
    const schema = JSON.parse(await readFile(SCHEMA, 'utf8'));
    // Names are compared as one flat set, wherever they stand, so a field added to the schema must
    // be written by newManifest or listed in `derived`.
    const missing = [...schemaFields(schema)].filter((f) => !keysOf(written).has(f) && !derived.includes(f));
    expect(missing).toEqual([]);

    const root = path.join(base, 'checkout');
    await mkdir(root);
    const warnings: string[] = [];
    await expect(generateInstance(dir, { root, cacheDir: null, warn: (line) => warnings.push(line) })).resolves.toBe(
      'generated',
    );
    expect(warnings).toEqual([]);
  });

  it.each([
    ['a folder with a manifest', 'kept', { 'manifest.json': '{ "mine": true }' }, /manifest\.json is there already/],
    ['a folder with files but no manifest', 'photos', { 'pictures/a.jpg': 'mine' }, /holds files already/],
    ['a folder name that is no instance name', 'My Shoes', {}, /is not an instance name/],
  ])('refuses %s, leaving it as it was', async (_, name, files: Record<string, string>, message) => {
    const dir = path.join(base, 'refused', name);
    for (const [file, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await writeFile(path.join(dir, file), text);
    }
    // With a case that writes no files run on its own, refused/ does not exist; both listings are
    // then empty, which also proves that the refusal did not create it.
    const before = await readdir(path.join(base, 'refused'), { recursive: true }).catch(() => []);
    await expect(writeNewInstance(dir)).rejects.toThrow(message);
    // The listing is of the parent folder, so a staging folder left beside the refused one would
    // show as well.
    expect(await readdir(path.join(base, 'refused'), { recursive: true }).catch(() => [])).toEqual(before);
    for (const [file, text] of Object.entries(files)) expect(await readFile(path.join(dir, file), 'utf8')).toBe(text);
  });
});
