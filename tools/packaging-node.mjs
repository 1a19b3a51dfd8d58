#!/usr/bin/env node
// @ts-check
// The Node that packaging runs the Capacitor CLI under: it needs Node 22, while the web build and
// the tests run on Node 20.19 too. That is the Node running this when it is 22 or newer, else the
// registry's own build of Node 22 (its node-<os>-<arch> package), fetched once into a temporary
// folder. Run by hand, it prints that Node's path (for shell scripts).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const packagingMajor = 22;

/** @param {string} binary */
const majorOf = (binary) => {
  const run = spawnSync(binary, ['-p', 'process.versions.node'], { encoding: 'utf8' });
  return run.status === 0 ? Number(run.stdout.split('.')[0]) : 0;
};

/** @returns {string} */
export const packagingNode = () => {
  if (Number(process.versions.node.split('.')[0]) >= packagingMajor) return process.execPath;
  const nodePackage = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
  const dir = path.join(tmpdir(), `prendario-node${packagingMajor}`);
  const binary = path.join(dir, 'node_modules', nodePackage, 'bin', 'node');
  if (existsSync(binary) && majorOf(binary) === packagingMajor) return binary;
  console.error(
    `Node ${process.versions.node} runs here; fetching Node ${packagingMajor} (${nodePackage}) into ${dir}...`,
  );
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      dir,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      `${nodePackage}@${packagingMajor}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], shell: process.platform === 'win32' },
  );
  if (existsSync(binary) && majorOf(binary) === packagingMajor) return binary;
  throw new Error(
    `Packaging needs Node ${packagingMajor} or newer (the Capacitor CLI requires it) and could not fetch one; ` +
      `this is Node ${process.versions.node}. Install Node ${packagingMajor} (nvm install ${packagingMajor}) and run it again.`,
  );
};

/**
 * Runs the Capacitor CLI under the packaging Node, with that Node first on PATH, as the sync
 * hook runs through the shell. Answers the CLI's exit status.
 * @param {readonly string[]} args
 * @param {Readonly<Record<string, string | undefined>>} [environment]
 * @returns {number}
 */
export const runCapacitor = (args, environment = process.env) => {
  const node = packagingNode();
  const cli = path.resolve(import.meta.dirname, '../node_modules/@capacitor/cli/bin/capacitor');
  const run = spawnSync(node, [cli, ...args], {
    stdio: 'inherit',
    env: { ...environment, PATH: `${path.dirname(node)}${path.delimiter}${environment.PATH ?? ''}` },
  });
  return run.status ?? 1;
};

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    console.log(packagingNode());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
