// @ts-check
// Compiles the local plug-ins' Java against Capacitor's own sources, with no Android SDK: the
// Capacitor sources are cut down to their declarations first (Skeletons.java), so only the
// Android types those declarations name and the ones the plug-ins call need stubs
// (android-stubs/, written to the real API's signatures).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');

/**
 * @param {string} [root]
 * @returns {string}
 */
export const capacitorJavaSources = (root = ROOT) =>
  path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');

/**
 * Every .java file under the plug-ins' android folders.
 * @param {string} [pluginsDir]
 * @returns {string[]}
 */
export const pluginJavaFiles = (pluginsDir = path.join(ROOT, 'native-plugins')) =>
  readdirSync(pluginsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const android = path.join(pluginsDir, entry.name, 'android');
      try {
        return readdirSync(android, { recursive: true, withFileTypes: true })
          .filter((file) => file.isFile() && file.name.endsWith('.java'))
          .map((file) => path.join(file.parentPath, file.name));
      } catch {
        return [];
      }
    })
    .sort();

/** @returns {boolean} */
export const hasJavac = () => spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;

/** @type {Map<string, string>} */
const skeletonDirs = new Map();

/**
 * Capacitor's sources cut down to declarations, made once per process and source tree.
 * @param {string} capacitorSources
 * @returns {string}
 */
const capacitorSkeletons = (capacitorSources) => {
  if (!skeletonDirs.has(capacitorSources)) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'native-check-capacitor-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    execFileSync('java', [path.join(HERE, 'Skeletons.java'), capacitorSources, dir], { stdio: 'pipe' });
    skeletonDirs.set(capacitorSources, dir);
  }
  return /** @type {string} */ (skeletonDirs.get(capacitorSources));
};

/**
 * Compiles the files; answers { ok, output } with javac's messages. Warnings count as errors, as
 * a deprecation or an unchecked call is a fault to fix in a plug-in this small.
 * @param {readonly string[]} files
 * @param {{ capacitorSources?: string; stubs?: string }} [options]
 * @returns {{ ok: boolean; output: string }}
 */
export const compileJavaPlugins = (
  files,
  { capacitorSources = capacitorJavaSources(), stubs = path.join(HERE, 'android-stubs') } = {},
) => {
  const skeletons = capacitorSkeletons(capacitorSources);
  const classes = mkdtempSync(path.join(os.tmpdir(), 'native-check-classes-'));
  try {
    const javac = spawnSync(
      'javac',
      [
        '-d',
        classes,
        '-sourcepath',
        [skeletons, stubs].join(path.delimiter),
        // Only the plug-ins are compiled to classes; what they reach is checked, not built.
        '-implicit:none',
        '-proc:none',
        '-Xlint:all',
        '-Werror',
        '-encoding',
        'UTF-8',
        ...files,
      ],
      { encoding: 'utf8' },
    );
    return { ok: javac.status === 0, output: `${javac.stdout}${javac.stderr}`.trim() };
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
};
