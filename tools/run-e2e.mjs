// Builds the app, serves the production build on a free local port and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { findChromium, missingChromiumMessage } from './findChromium.mjs';
import { serveStatic } from './static-server.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { server, port } = await serveStatic('dist');
// The server lives in this process, so the test run must not block its event loop.
const status = await new Promise((resolve) => {
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}/`, CHROMIUM_PATH: chromium },
  });
  run.on('exit', (code) => resolve(code ?? 1));
});
server.close();
process.exit(status);
