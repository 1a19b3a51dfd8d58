import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Socket } from 'node:net';
import { freePort } from '../../tools/freePort.mjs';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

/** The lane's own files, served beside the app: never part of the build, reachable offline too. */
export const probePath = '/__lane/probe.js';
export const blankPath = '/__lane/blank';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

const digest = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/**
 * The page with the probe as its first script. The offline worker holds its copy to the build's
 * digests, so its manifest is given the probed page's digest: the copy then keeps the probed page
 * and every visit it answers is watched too.
 */
export const probedBuild = (html: string, worker: string) => {
  const probed = html.replace('<script', `<script src=".${probePath}"></script>\n    <script`);
  if (probed === html) throw new Error('the built page has no script to put the probe before');
  const original = digest(html);
  if (!worker.includes(`"${original}"`)) throw new Error("the offline worker's manifest lacks the page's digest");
  return { html: probed, worker: worker.split(`"${original}"`).join(`"${digest(probed)}"`) };
};

export interface LaneServer {
  readonly url: string;
  /** While offline every request but the probe's fails as with no network: the connection drops. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

/** Serves a built instance from `root` on a free local port, with the probe in its page. */
export const startLaneServer = async (root: string): Promise<LaneServer> => {
  const probe = await readFile(path.join(import.meta.dirname, 'probe.js'), 'utf8');
  const built = probedBuild(
    await readFile(path.join(root, 'index.html'), 'utf8'),
    await readFile(path.join(root, 'offlineWorker.js'), 'utf8'),
  );
  let offline = false;
  const sockets = new Set<Socket>();

  const serve = async (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? '/', 'http://lane');
    if (offline && pathname !== probePath) {
      request.socket.destroy();
      return;
    }
    const send = (status: number, type: string, body: string | Buffer) => {
      response.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(body);
    };
    if (pathname === probePath) return send(200, types['.js'], probe);
    if (pathname === blankPath) return send(200, types['.html'], '<!doctype html><title>blank</title>');
    if (pathname === '/' || pathname === '/index.html') return send(200, types['.html'], built.html);
    if (pathname === '/offlineWorker.js') return send(200, types['.js'], built.worker);
    const file = path.join(root, decodeURIComponent(pathname));
    if (!file.startsWith(root + path.sep)) return send(403, 'text/plain', 'outside the build');
    try {
      send(200, types[path.extname(file)] ?? 'application/octet-stream', await readFile(file));
    } catch {
      send(404, 'text/plain', 'not found');
    }
  };
  const server = createHttpServer((request, response) => void serve(request, response));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    setOffline: (value) => {
      offline = value;
      // Kept-alive connections would otherwise still carry requests.
      if (value) for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
};
