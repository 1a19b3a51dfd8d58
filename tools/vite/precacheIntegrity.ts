import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/**
 * Gives every file of the offline copy's manifest the SHA-256 digest of its built bytes, as a
 * subresource-integrity value: the worker fetches each file with it, so the browser refuses
 * other bytes, and checks the copy it keeps against it. The plugin learns where the build is
 * written; the transform reads the files from there.
 */
export const precacheIntegrity = (): { plugin: Plugin; transform: ManifestTransform } => {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = path.resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) => {
          const bytes = await readFile(path.join(outDir, decodeURIComponent(entry.url)));
          return { ...entry, integrity: `sha256-${createHash('sha256').update(bytes).digest('base64')}` };
        }),
      ),
      warnings: [],
    }),
  };
};
