// @ts-check
// The instances a browser-test run builds and tests: $E2E_INSTANCES (comma-separated names of
// instances/ or instance folders), else $INSTANCE alone, else the two samples and the test
// suite's own small instance, which stands in for a builder's.

import path from 'node:path';

import { instanceDir } from './choose.mjs';
import { DEFAULT_INSTANCE, ROOT } from './paths.mjs';

/** A small instance unlike either sample (three galleries, a tile subtitle, its own colours). */
export const OWN_TEST_INSTANCE = path.join(ROOT, 'e2e/instances/passo');

const defaults = () => ['kleidsam', OWN_TEST_INSTANCE, DEFAULT_INSTANCE];

/**
 * Each instance of the run as { name, dir }; names are unique, as projects and build folders need.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ name: string; dir: string }[]}
 */
export const testRunInstances = (env = process.env) => {
  const listed = env.E2E_INSTANCES?.trim()
    ? env.E2E_INSTANCES.split(',')
        .map((entry) => entry.trim())
        .filter(Boolean)
    : env.INSTANCE?.trim()
      ? [env.INSTANCE.trim()]
      : defaults();
  if (listed.length === 0) throw new Error(`E2E_INSTANCES names no instance: "${env.E2E_INSTANCES}"`);
  const defaultDir = instanceDir(DEFAULT_INSTANCE);
  const instances = listed.map((entry) => {
    const dir = instanceDir(entry);
    return { name: path.basename(dir), dir };
  });
  // The default instance is built last, so the checkout holds it while the tests run: its own
  // tests build the app again from the checkout.
  instances.sort((a, b) => Number(a.dir === defaultDir) - Number(b.dir === defaultDir));
  const names = instances.map((instance) => instance.name);
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice) throw new Error(`the test run lists two instances named "${twice}"`);
  return instances;
};
