/*
 * Checks which instances a run picks from a given environment, and how the current instance is
 * found from a checkout's generated summary. The first group passes plain objects in place of
 * process.env and relies on the instance folders of this repository. The second writes summaries
 * into temporary checkouts and removes them at the end.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { currentInstanceDir, sampleNameOf } from './current.mjs';
import { OWN_TEST_INSTANCE, testRunInstances } from './testRun.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');

const names = (env: Record<string, string>) => testRunInstances(env).map(({ name }) => name);

describe('the instances a browser-test run is on', () => {
  // Order counts here, as toEqual compares arrays by position. In the last case the entries are
  // trimmed, then the stable sort moves only prendario to the end, leaving passo before kleidsam.
  it.each([
    ['nothing chosen: both samples and the own test instance', {}, ['kleidsam', 'passo', 'prendario']],
    ['$INSTANCE alone', { INSTANCE: 'kleidsam' }, ['kleidsam']],
    ['a folder outside instances/', { INSTANCE: 'e2e/instances/passo' }, ['passo']],
    [
      'the list before $INSTANCE, the default sample built last',
      { E2E_INSTANCES: ' prendario, e2e/instances/passo ,kleidsam', INSTANCE: 'kleidsam' },
      ['passo', 'kleidsam', 'prendario'],
    ],
  ])('%s', (_case, env, expected) => {
    expect(names(env)).toEqual(expected);
  });

  it('gives each its folder', () => {
    expect(testRunInstances({ E2E_INSTANCES: 'kleidsam,e2e/instances/passo' })).toEqual([
      { name: 'kleidsam', dir: path.join(ROOT, 'instances/kleidsam') },
      { name: 'passo', dir: OWN_TEST_INSTANCE },
    ]);
  });

  // Names come from the last folder, so "kleidsam" and "instances/kleidsam" collide. The list " ,
  // " is not blank, so it is chosen over the defaults, yet splitting and filtering leave no entry.
  it.each([
    ['an instance that does not exist', { INSTANCE: 'nosuch' }, /there is no instance "nosuch"/],
    [
      'a folder without a manifest',
      { E2E_INSTANCES: 'kleidsam,e2e/instances' },
      /there is no instance in e2e\/instances/,
    ],
    ['two of one name', { E2E_INSTANCES: 'kleidsam,instances/kleidsam' }, /two instances named "kleidsam"/],
    ['a list of nothing', { E2E_INSTANCES: ' , ' }, /names no instance/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => testRunInstances(env)).toThrow(message);
  });
});

describe('the current instance', () => {
  const roots: string[] = [];
  afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));
  const checkout = async (summary?: unknown) => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'current-instance-'));
    // Recorded before anything is written, so afterAll removes the folder even if a later step
    // fails.
    roots.push(root);
    if (summary !== undefined) {
      await mkdir(path.join(root, 'src/config/instance'), { recursive: true });
      await writeFile(path.join(root, 'src/config/instance/instance.json'), JSON.stringify(summary));
    }
    return root;
  };

  // The source is taken relative to the checkout root, so "../shoes" lands beside it. Neither
  // instance folder is created, so the lookup must work from the path alone.
  it('is the folder of the manifest the configuration was generated from, wherever it is', async () => {
    const root = await checkout({ source: 'instances/kleidsam/manifest.json' });
    expect(currentInstanceDir(root)).toBe(path.join(root, 'instances/kleidsam'));
    const elsewhere = await checkout({ source: '../shoes/manifest.json' });
    expect(currentInstanceDir(elsewhere)).toBe(path.join(path.dirname(elsewhere), 'shoes'));
  });

  it('is none before any instance was generated, or when its summary is unreadable', async () => {
    expect(currentInstanceDir(await checkout())).toBeUndefined();
    expect(currentInstanceDir(await checkout('{'))).toBeUndefined();
  });

  // A trailing slash must not change the name, and an instance outside instances/ is no sample.
  it.each([
    [path.join(ROOT, 'instances/prendario'), 'prendario'],
    [path.join(ROOT, 'instances/kleidsam/'), 'kleidsam'],
    [OWN_TEST_INSTANCE, undefined],
    [undefined, undefined],
  ])('names %s as the sample %s', (dir, sample) => {
    expect(sampleNameOf(dir)).toBe(sample);
  });
});
