// The page's per-instance parts (language, title, browser colours) filled in from the generated
// instance when Vite serves or builds index.html.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { slotPaths } from './paths.mjs';

const escapeHtml = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The generated instance's summary (src/config/instance/instance.json). */
export const readInstanceSummary = (root) =>
  JSON.parse(readFileSync(path.join(slotPaths(root).configDir, 'instance.json'), 'utf8'));

export const instanceHtml = (root) => ({
  name: 'instance-html',
  transformIndexHtml: {
    order: 'pre',
    handler(html) {
      const instance = readInstanceSummary(root);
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
