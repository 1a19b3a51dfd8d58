// A small static file server for the production build (end-to-end tests and benchmarks).
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Looked up by lower-cased extension, so "LOGO.PNG" is sent as image/png; an extension without an
 * entry goes out as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves `root` on 127.0.0.1; port 0 picks a free one. Resolves with the server and its port. */
export const serveStatic = (root, port = 0) =>
  new Promise((resolve, reject) => {
    const base = path.resolve(root);
    const server = http.createServer(async (req, res) => {
      try {
        const url = new URL(req.url ?? '/', 'http://localhost');
        // The leading dot makes the URL path relative: "/assets/a.js" resolves to assets/a.js
        // under base, where a bare "/assets/a.js" would replace base altogether.
        let file = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
        // Comparing with the separator added keeps out siblings that share the prefix: with base
        // "dist", "dist-old/x" starts with "dist" but not with "dist/".
        if (file !== base && !file.startsWith(base + path.sep)) {
          res.writeHead(403).end();
          return;
        }
        // A failed stat becomes undefined, so a missing file ends as 404 instead of reaching the
        // catch and its 500.
        let stat = await fs.stat(file).catch(() => undefined);
        if (stat?.isDirectory()) {
          file = path.join(file, 'index.html');
          stat = await fs.stat(file).catch(() => undefined);
        }
        if (!stat) {
          res.writeHead(404).end('Not found');
          return;
        }
        res.writeHead(200, {
          'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Content-Length': stat.size,
          'Cache-Control': 'no-cache',
        });
        createReadStream(file).pipe(res);
      } catch {
        // Reached, for instance, when decodeURIComponent throws on a malformed escape such as
        // "%zz".
        res.writeHead(500).end();
      }
    });
    server.on('error', reject);
    // The port is read back from the listening server, because the argument may be 0.
    server.listen(port, '127.0.0.1', () => resolve({ server, port: server.address().port }));
  });

if (import.meta.url === `file://${process.argv[1]}`) {
  const { port } = await serveStatic(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 0));
  console.log(`Serving on http://127.0.0.1:${port}/`);
}
