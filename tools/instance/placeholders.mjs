// @ts-check
// The manifest fields a new instance is given placeholders for, as a release judges them: the
// stores refuse an application id under com.example, and the About screen and the rate prompt
// would show the placeholder developer and open a store page that does not exist.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { newPlaceholders } from './newInstance.mjs';
import { readInstanceSummary } from './vitePlugin.mjs';

/**
 * @typedef {{ readonly field: string; readonly problem: string; readonly write: string }} ManifestProblem
 * @typedef {{
 *   readonly appId?: unknown;
 *   readonly activities?: readonly { readonly kind?: unknown; readonly developerName?: unknown }[];
 *   readonly rating?: { readonly enabled?: unknown; readonly storeId?: unknown };
 * }} ManifestFields
 */

/** Both stores refuse the example domain as the start of an application id. */
const isExampleId = (/** @type {unknown} */ id) => typeof id === 'string' && /^com\.example(\.|$)/.test(id);

/**
 * The placeholders still in `manifest`. `shells` adds what only the native packages carry (the
 * application id); the web build has none of its own.
 * @param {ManifestFields} manifest
 * @param {{ readonly shells: boolean }} scope
 * @returns {ManifestProblem[]}
 */
export const manifestPlaceholders = (manifest, { shells }) => {
  /** @type {ManifestProblem[]} */
  const problems = [];
  if (shells && isExampleId(manifest.appId))
    problems.push({
      field: 'appId',
      problem: `${JSON.stringify(manifest.appId)} is under com.example, which the stores refuse`,
      write: 'your own reversed domain and app name (com.your-domain.app); it cannot change after the first upload',
    });
  (manifest.activities ?? []).forEach((activity, index) => {
    if (activity.kind === 'about' && activity.developerName === newPlaceholders.developerName)
      problems.push({
        field: `activities[${index}].developerName`,
        problem: `still ${JSON.stringify(newPlaceholders.developerName)}`,
        write: 'the developer name About shows, as the store listing gives it',
      });
  });
  if (manifest.rating?.enabled !== false && isExampleId(manifest.rating?.storeId))
    problems.push({
      field: 'rating.storeId',
      problem: `${JSON.stringify(manifest.rating?.storeId)} is no app in the store`,
      write: "the app's store id, its appId on Google Play",
    });
  return problems;
};

/**
 * The refusal of `what` (a release build, a release sync) for the manifest in `manifestFile`.
 * @param {string} what
 * @param {string} manifestFile
 * @param {readonly ManifestProblem[]} problems
 * @returns {string}
 */
export const manifestRefusalText = (what, manifestFile, problems) =>
  [
    `${what} needs the instance's own values where a new instance was given placeholders; ${manifestFile} still has ${problems.length === 1 ? 'this one' : `these ${problems.length}`}:`,
    ...problems.map(({ field, problem, write }) => `  ${field}: ${problem}. Write ${write}.`),
    'Then run node tools/prepare-instance.mjs again.',
  ].join('\n');

/**
 * The placeholders in the manifest the instance in `root` was generated from.
 * @param {string} root
 * @param {{ readonly shells: boolean }} scope
 * @returns {{ manifestFile: string; problems: ManifestProblem[] }}
 */
export const instancePlaceholders = (root, scope) => {
  const manifestFile = readInstanceSummary(root).source;
  return {
    manifestFile,
    problems: manifestPlaceholders(JSON.parse(readFileSync(path.resolve(root, manifestFile), 'utf8')), scope),
  };
};
