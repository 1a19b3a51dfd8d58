// The benches' web host: serves several builds side by side, each under its own path prefix, the
// way an ordinary static host would: a precompressed `.br` or `.gz` twin when the build ships one
// and the browser accepts it, otherwise gzip on the fly for text files. Every build is measured
// behind the same host, so a build without precompressed files is not charged for it.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ttf']);

const fileStat = (file) =>
  fs
    .stat(file)
    .then((s) => (s.isFile() ? s : undefined))
    .catch(() => undefined);

/**
 * `mounts` maps a prefix ("/after/") to the folders it serves, searched in order (a bare page's
 * own folder first, then the build whose images it shows). Resolves with the origin.
 */
export const startHost = (mounts) =>
  new Promise((resolve, reject) => {
    const gzipped = new Map();
    const find = async (pathname) => {
      for (const [prefix, folders] of Object.entries(mounts)) {
        if (!pathname.startsWith(prefix)) continue;
        let rest = pathname.slice(prefix.length);
        if (rest === '' || rest.endsWith('/')) rest += 'index.html';
        for (const folder of folders) {
          const base = path.resolve(folder);
          const file = path.resolve(base, rest);
          if (!file.startsWith(base + path.sep)) continue;
          if (await fileStat(file)) return file;
        }
      }
      return undefined;
    };
    const server = http.createServer(async (req, res) => {
      try {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const file = await find(decodeURIComponent(url.pathname));
        if (!file) {
          res.writeHead(404).end('Not found');
          return;
        }
        const ext = path.extname(file).toLowerCase();
        const accepts = String(req.headers['accept-encoding'] ?? '');
        const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
        let body;
        if (compressible.has(ext)) {
          headers.Vary = 'Accept-Encoding';
          if (/\bbr\b/.test(accepts) && (await fileStat(`${file}.br`))) {
            body = await fs.readFile(`${file}.br`);
            headers['Content-Encoding'] = 'br';
          } else if (/\bgzip\b/.test(accepts)) {
            if (await fileStat(`${file}.gz`)) body = await fs.readFile(`${file}.gz`);
            else {
              if (!gzipped.has(file)) gzipped.set(file, gzipSync(await fs.readFile(file), { level: 6 }));
              body = gzipped.get(file);
            }
            headers['Content-Encoding'] = 'gzip';
          }
        }
        body ??= await fs.readFile(file);
        headers['Content-Length'] = body.length;
        res.writeHead(200, headers).end(body);
      } catch {
        res.writeHead(500).end();
      }
    });
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }));
  });
