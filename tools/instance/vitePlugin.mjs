// @ts-check
// The page's per-instance parts (language, title, browser colours) filled in from the generated
// instance when Vite serves or builds index.html.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { slotPaths } from './paths.mjs';

/** @type {Readonly<Record<string, string>>} */
const htmlEntities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => htmlEntities[c]);

/**
 * What the build reads of the generated instance: some of its resolved fields and what follows from them.
 * @typedef {Pick<import('./resolve.mjs').ResolvedInstance,
 *   'name' | 'title' | 'language' | 'appId' | 'appVersion' | 'versionCode' | 'startRoute'> & {
 *   readonly source: string;
 *   readonly developerPageUrl: string | null;
 *   readonly backgroundColor: string;
 *   readonly colorScheme: 'light' | 'dark';
 * }} InstanceSummary
 * `developerPageUrl`: the instance's own developer page; null: the build setting's.
 */

/**
 * The generated instance's summary (src/config/instance/instance.json).
 * @param {string} root
 * @returns {InstanceSummary}
 */
export const readInstanceSummary = (root) =>
  JSON.parse(readFileSync(path.join(slotPaths(root).configDir, 'instance.json'), 'utf8'));

/**
 * @param {string} root
 * @returns {import('vite').Plugin}
 */
export const instanceHtml = (root) => ({
  name: 'instance-html',
  transformIndexHtml: {
    order: 'pre',
    handler(html) {
      const instance = readInstanceSummary(root);
      /** @type {Readonly<Record<string, string>>} */
      const values = {
        INSTANCE_LANGUAGE: instance.language,
        INSTANCE_TITLE: instance.title,
        INSTANCE_BACKGROUND: instance.backgroundColor,
        INSTANCE_COLOR_SCHEME: instance.colorScheme,
      };
      return html.replace(/%(INSTANCE_[A-Z_]+)%/g, (whole, name) => {
        if (!(name in values)) throw new Error(`index.html names ${whole}, which the instance does not give`);
        return escapeHtml(String(values[name]));
      });
    },
  },
});
