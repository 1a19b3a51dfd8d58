#!/usr/bin/env node
// @ts-check
// A local stand-in for the telemetry service, for watching the app talk to a real peer:
// answers "/v3/ping/" with the settings given on the command line and checks the "_s"
// signature of every "/v3/event/". Run `npm run telemetry-dev -- --help` for the options.
import { execFileSync } from 'node:child_process';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {{
 *   readonly kind: 'ping' | 'event';
 *   readonly query: URLSearchParams;
 *   readonly problem?: string;
 * }} TelemetryDevRequest A request the service answered; `problem`, for events: what is wrong with
 *   it, absent when the signature checks out.
 * @typedef {{
 *   reply?: Record<string, unknown>;
 *   status?: number;
 *   appKey?: string;
 *   signingKey?: string;
 *   onRequest?: (request: TelemetryDevRequest) => void;
 * }} TelemetryHandlerOptions
 * @typedef {TelemetryHandlerOptions & {
 *   port?: number;
 *   host?: string;
 *   tls?: { cert: string | Buffer; key: string | Buffer };
 * }} TelemetryDevOptions
 */

const defaults = {
  appKey: process.env.VITE_TELEMETRY_APP_KEY || '3f2b8c1e-7d4a-4e59-9b6c-2a1d0e5f8c73',
  signingKey: process.env.VITE_TELEMETRY_SIGNING_KEY || 'a1b2c3d4',
  serviceUrl: process.env.VITE_TELEMETRY_SERVICE_URL || 'https://telemetry.example.com',
};

/**
 * The signature the app must send for an event: HMAC-SHA1, URL-safe base64 without padding, lower-cased.
 * @param {string} signingKey
 * @param {{ a: string; t: string; n: string; e: string }} query
 */
export const expectedSignature = (signingKey, { a, t, n, e }) =>
  createHmac('sha1', signingKey).update(`${a}:${t}:${n}:${e}`, 'utf8').digest('base64url').toLowerCase();

/**
 * @param {string} left
 * @param {string} right
 */
const sameText = (left, right) => {
  const a = Buffer.from(left);
  const b = Buffer.from(right);
  return a.length === b.length && timingSafeEqual(a, b);
};

/**
 * Checks one event query; answers what is wrong with it, or nothing.
 * @param {URLSearchParams} query
 * @param {{ appKey: string; signingKey: string }} keys
 * @returns {string | undefined}
 */
export const eventProblem = (query, { appKey, signingKey }) => {
  for (const key of ['_v', 'a', 'n', 'e', 't', '_s']) if (query.get(key) === null) return `missing "${key}"`;
  if (query.get('a') !== appKey) return `unknown app key ${query.get('a')}`;
  if (!/^\d+$/.test(query.get('t') ?? '')) return `"t" is not a time in milliseconds: ${query.get('t')}`;
  const { a, t, n, e } = Object.fromEntries(query);
  const expected = expectedSignature(signingKey, { a, t, n, e });
  return sameText(query.get('_s') ?? '', expected) ? undefined : 'bad signature';
};

/**
 * The service's request handler, for a server of its own or a development server's middleware.
 * `reply` is the ping reply (an object, sent as JSON), `status` its HTTP status. Every request is
 * handed to `onRequest` as { kind, query, problem }.
 * @param {TelemetryHandlerOptions} [options]
 * @returns {(req: http.IncomingMessage, res: http.ServerResponse) => void}
 */
export const telemetryHandler =
  ({
    reply = {},
    status = 200,
    appKey = defaults.appKey,
    signingKey = defaults.signingKey,
    onRequest = () => undefined,
  } = {}) =>
  (req, res) => {
    const url = new URL(req.url ?? '/', 'http://service');
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (req.method !== 'GET') {
      res.writeHead(405, headers).end();
      return;
    }
    if (url.pathname === '/v3/ping/') {
      onRequest({ kind: 'ping', query: url.searchParams });
      res
        .writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify(reply));
    } else if (url.pathname === '/v3/event/') {
      const problem = eventProblem(url.searchParams, { appKey, signingKey });
      onRequest({ kind: 'event', query: url.searchParams, problem });
      res
        .writeHead(problem ? 401 : 200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify(problem ? { ok: false, problem } : { ok: true }));
    } else {
      res.writeHead(404, headers).end();
    }
  };

/**
 * Starts the service with `telemetryHandler`'s options; `tls` ({ cert, key }) serves HTTPS,
 * otherwise plain HTTP. Resolves with the server and its port.
 * @param {TelemetryDevOptions} [options]
 * @returns {Promise<{ server: http.Server; port: number }>}
 */
export const startTelemetryDev = ({ port = 0, host = '127.0.0.1', tls, ...options } = {}) =>
  new Promise((resolve, reject) => {
    const handler = telemetryHandler(options);
    const server = tls ? https.createServer(tls, handler) : http.createServer(handler);
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({ server, port: /** @type {import('node:net').AddressInfo} */ (server.address()).port }),
    );
  });

const usage = `Usage: npm run telemetry-dev -- [options]

  --port <n>                 port to listen on (default 8443; 443 needs privileges)
  --plain                    plain HTTP instead of HTTPS (for curl or a proxy in front)
  --cert <file> --key <file> TLS certificate and key; without them a self-signed pair is made with openssl
  --isEnabled <true|false>   ping reply key "isEnabled"
  --interstitialDelay <ms>   ping reply key "interstitialDelay"
  --splashDelayMin <ms>      ping reply key "splashDelayMin"
  --splashDelayMax <ms>      ping reply key "splashDelayMax"
  --reply <json>             the whole ping reply, as JSON text (overrides the keys above)
  --status <n>               HTTP status of ping replies (default 200)

The app key and signing key are read from VITE_TELEMETRY_APP_KEY and VITE_TELEMETRY_SIGNING_KEY,
as the app's build reads them, with the same placeholders.`;

/**
 * @param {readonly string[]} argv
 * @returns {Record<string, string | true>}
 */
const parseArgs = (argv) => {
  /** @type {Record<string, string | true>} */
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument ${arg}`);
    const [name, inline] = arg.slice(2).split(/=(.*)/s);
    if (name === 'plain' || name === 'help') {
      options[name] = true;
      continue;
    }
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`--${name} needs a value`);
    options[name] = value;
  }
  return options;
};

/**
 * @param {string} name
 * @param {string | true} text
 */
const jsonValue = (name, text) => {
  try {
    return JSON.parse(String(text));
  } catch {
    throw new Error(`--${name} is not JSON: ${text}`);
  }
};

/** @param {string} hostname */
const selfSignedPair = (hostname) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'telemetry-dev-'));
  const cert = path.join(dir, 'cert.pem');
  const key = path.join(dir, 'key.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '7',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      `/CN=${hostname}`,
      '-addext',
      `subjectAltName=DNS:${hostname}`,
    ],
    { stdio: 'ignore' },
  );
  return { cert: readFileSync(cert), key: readFileSync(key) };
};

const main = async () => {
  const options = parseArgs(process.argv.slice(2));
  if (options.help) {
    console.log(usage);
    return;
  }
  /** @type {Record<string, unknown>} */
  const reply = options.reply !== undefined ? jsonValue('reply', options.reply) : {};
  for (const key of ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax']) {
    if (options.reply === undefined && options[key] !== undefined) reply[key] = jsonValue(key, options[key]);
  }
  const serviceHost = new URL(defaults.serviceUrl).hostname;
  let tls;
  if (!options.plain) {
    tls =
      options.cert && options.key
        ? {
            cert: readFileSync(/** @type {string} */ (options.cert)),
            key: readFileSync(/** @type {string} */ (options.key)),
          }
        : selfSignedPair(serviceHost);
  }
  const { port } = await startTelemetryDev({
    port: Number(options.port ?? 8443),
    reply,
    status: Number(options.status ?? 200),
    tls,
    onRequest: ({ kind, query, problem }) => {
      const time = new Date().toISOString().slice(11, 23);
      const verdict = kind === 'event' ? (problem ? `  REJECTED: ${problem}` : '  signature ok') : '';
      console.log(`${time} ${kind.padEnd(5)} ${query.toString()}${verdict}`);
    },
  });
  console.log(
    `Telemetry service on ${tls ? 'https' : 'http'}://127.0.0.1:${port}/ replying to pings with ${JSON.stringify(reply)}`,
  );
  if (tls) {
    console.log(`The app calls https://${serviceHost}/ (port 443). Map that host here in a browser, for example:
  chromium --user-data-dir=$(mktemp -d) --ignore-certificate-errors \\
    --host-resolver-rules="MAP ${serviceHost}:443 127.0.0.1:${port}" "http://localhost:5173/?device=android"`);
  }
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
