/*
 * Checks that the stamp follows the generator's source files. One test builds a small generator in
 * a temporary directory and compares its stamps across edits; the other lists the sources found
 * for the real generator. Each stamp() call gathers the source list afresh, so an added file
 * counts as well as an edited one.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GENERATOR_ENTRY, GENERATOR_MODULES } from './paths.mjs';
import { computeStamp, generatorSources } from './stamp.mjs';

/**
 * Roots made by fakeGenerator; the hook pops each as it deletes it, so the list is empty again for
 * the next test.
 */
const dirs: string[] = [];
afterEach(async () => {
  while (dirs.length) await rm(dirs.pop()!, { recursive: true, force: true });
});

// A generator laid out like the real one: an entry file and nested modules.
const fakeGenerator = async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'stamp-'));
  dirs.push(root);
  const entry = path.join(root, 'tools/generate-assets.mjs');
  const modules = path.join(root, 'tools/assets');
  await mkdir(path.join(modules, 'draw'), { recursive: true });
  await writeFile(entry, "import './assets/draw/shape.mjs';\n");
  await writeFile(path.join(modules, 'draw/shape.mjs'), 'export const r = 1;\n');
  // The version strings stay fixed, so a changed stamp can come only from the files.
  const stamp = async () => computeStamp(root, await generatorSources(entry, modules), ['sharp 1', 'vips 1']);
  return { modules, stamp };
};

describe('the asset stamp', () => {
  it('changes when a nested module is edited or added, and only then', async () => {
    const { modules, stamp } = await fakeGenerator();
    const before = await stamp();
    expect(await stamp()).toBe(before);

    await writeFile(path.join(modules, 'draw/shape.mjs'), 'export const r = 2;\n');
    const edited = await stamp();
    expect(edited).not.toBe(before);

    // Tests and type declarations beside a module must not count; the comparison is with `edited`,
    // as that edit still stands.
    await writeFile(path.join(modules, 'draw/shape.test.ts'), 'test\n');
    await writeFile(path.join(modules, 'draw/shape.d.mts'), 'export const r: number;\n');
    expect(await stamp()).toBe(edited);

    // A directory that did not exist for the earlier stamps must be searched too.
    await mkdir(path.join(modules, 'build'));
    await writeFile(path.join(modules, 'build/pool.mjs'), 'export {};\n');
    expect(await stamp()).not.toBe(edited);
  });

  it("covers the real generator's entry file and its drawing and build modules", async () => {
    const names = (await generatorSources(GENERATOR_ENTRY, GENERATOR_MODULES)).map((file) =>
      path.relative(path.dirname(GENERATOR_ENTRY), file).split(path.sep).join('/'),
    );
    expect(names).toEqual(
      expect.arrayContaining([
        'generate-assets.mjs',
        'assets/draw/dress.mjs',
        'assets/draw/encode.mjs',
        'assets/build/worker.mjs',
      ]),
    );
  });
});
