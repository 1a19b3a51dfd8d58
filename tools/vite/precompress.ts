import { promises as fs } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|ttf)$/;
// Below this a compressed twin saves too little to be worth a second file.
const smallest = 1024;

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) twin beside every text file of the build, at the
 * strongest settings, for web hosts that serve precompressed files (nginx `gzip_static` and
 * `brotli_static`, most static hosts and CDNs).
 */
export const precompress = (): Plugin => {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await fs.readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && compressible.test(entry.name))
        .map((entry) => path.join(entry.parentPath, entry.name));
      await Promise.all(
        files.map(async (file) => {
          const bytes = await fs.readFile(file);
          if (bytes.length < smallest) return;
          await fs.writeFile(`${file}.gz`, gzipSync(bytes, { level: 9 }));
          await fs.writeFile(
            `${file}.br`,
            brotliCompressSync(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          );
        }),
      );
    },
  };
};
