import type { Plugin } from 'vite';
import { buildSettingCatalogue, type BuildSetting } from '../src/config/buildSettingCatalogue.ts';
import { manifestRefusalText, type ManifestProblem } from './instance/placeholders.mjs';
import { readInstanceSummary } from './instance/vitePlugin.mjs';
import { refusalText, releaseProblems } from './setting-forms.mjs';

/** The mode of `npm run build:release`. */
export const releaseMode = 'release';

/**
 * The settings a release of the web build is judged on: all but those the generated instance
 * makes needless (its own developer page, say), named in `givenByInstance`.
 */
export const webReleaseSettings = (givenByInstance: readonly string[]): BuildSetting[] =>
  Object.values(buildSettingCatalogue).filter((setting: BuildSetting) => !givenByInstance.includes(setting.variable));

/** A refusal whose list is the whole story: a stack trace under it would only bury it. */
export const refusal = (message: string): Error => {
  const error = new Error(message);
  error.stack = `Error: ${message}`;
  return error;
};

/**
 * Stops a release build while any setting is unset, still holds its placeholder (test ad units,
 * example.com addresses, the public placeholder keys), is a sample ad id or is not of its form,
 * or while the instance's manifest (`placeholders`) still holds what a new instance was given.
 * Other builds keep the placeholders.
 */
export const releaseSettingsCheck = (
  givenByInstance: () => readonly string[] = () => [],
  placeholders: () => { manifestFile: string; problems: readonly ManifestProblem[] } = () => ({
    manifestFile: '',
    problems: [],
  }),
): Plugin => ({
  name: 'prendario:release-settings',
  apply: 'build',
  configResolved(config) {
    if (config.mode !== releaseMode) return;
    const problems = releaseProblems(config.env, webReleaseSettings(givenByInstance()));
    const manifest = placeholders();
    const refusals = [
      ...(problems.length > 0 ? [refusalText('A release build', problems)] : []),
      ...(manifest.problems.length > 0
        ? [manifestRefusalText('A release build', manifest.manifestFile, manifest.problems)]
        : []),
    ];
    if (refusals.length > 0) throw refusal(refusals.join('\n\n'));
  },
});

/** The settings the instance in `root` gives itself, which its release need not set. */
export const instanceGivenSettings = (root: string): string[] =>
  readInstanceSummary(root).developerPageUrl ? ['VITE_DEVELOPER_PAGE_URL'] : [];
