import type { Plugin } from 'vite';
import { settingsLeftAtPlaceholder } from '../src/config/buildSettingCatalogue.ts';
import { buildSettingMeanings } from '../src/config/buildSettingMeanings.ts';

/** The mode of `npm run build:release`. */
export const releaseMode = 'release';

export const placeholderMessage = (left: ReadonlyArray<{ variable: string }>): string =>
  [
    `A release build needs its own value for every build-time setting; ${left.length === 1 ? 'this one still holds its placeholder' : `these ${left.length} still hold their placeholders`}:`,
    ...left.map(({ variable }) => `  ${variable}: ${buildSettingMeanings[variable]}`),
    'Set them in the build environment or in .env.release.local (.env.example lists them all).',
  ].join('\n');

/**
 * Stops a release build while any setting still holds its placeholder (test ad units,
 * example.com addresses, the public placeholder keys). Other builds keep the placeholders.
 * `givenByInstance` names the variables the generated instance makes needless (its own
 * developer page, say).
 */
export const releaseSettingsCheck = (givenByInstance: () => readonly string[] = () => []): Plugin => ({
  name: 'prendario:release-settings',
  apply: 'build',
  configResolved(config) {
    if (config.mode !== releaseMode) return;
    const given = new Set(givenByInstance());
    const left = settingsLeftAtPlaceholder(config.env).filter((setting) => !given.has(setting.variable));
    if (left.length === 0) return;
    const refusal = new Error(placeholderMessage(left));
    // The list is the whole story; a stack trace under it would only bury it.
    refusal.stack = `Error: ${refusal.message}`;
    throw refusal;
  },
});
