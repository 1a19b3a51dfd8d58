import { defineConfig } from '@playwright/test';
import { freePort } from './tools/freePort.mjs';
import { findChromium, missingChromiumMessage } from './tools/findChromium.mjs';
import { currentInstanceDir, sampleNameOf, sampleNames } from './tools/instance/current.mjs';
import { testRunInstances } from './tools/instance/testRun.mjs';

const chromium = findChromium();
if (!chromium) throw new Error(missingChromiumMessage);

/**
 * The instances the tests run on, each from its own build on its own server (see
 * tools/instance/testRun.mjs for choosing them). Servers start one after another, and each build
 * makes its instance the checkout's current one; once the tests are done, the checkout gets back
 * the instance it held before the run (e2e/restoreInstance.ts), so a dev server on it serves that
 * one again.
 */
const instances = testRunInstances();
process.env.E2E_RESTORE_INSTANCE ??= currentInstanceDir() ?? '';

// The runner loads this file again in every worker: the ports chosen first travel to them in the environment.
const ports: Record<string, number> = {};
for (const { name } of instances) {
  const variable = `E2E_PORT_${name.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
  process.env[variable] ??= String(await freePort());
  ports[name] = Number(process.env[variable]);
}
const baseURL = (name: string) => `http://127.0.0.1:${ports[name]}/`;
const buildDir = (name: string) => `test-builds/${name}`;
// A private server on its own port: Vite's one-preview-per-project lock would only stop a run
// while someone previews the same checkout, so it is bypassed.
const preview = (name: string) =>
  `npx vite preview --outDir ${buildDir(name)} --host 127.0.0.1 --port ${ports[name]} --strictPort --bypass-lock`;
const build = (name: string) => `npm run build -- --outDir ${buildDir(name)} --emptyOutDir`;

// Tests tagged with a sample's name (@prendario) check that sample's own values and run on it alone.
const samples = sampleNames();
const otherSamples = (dir: string) => samples.filter((sample) => sample !== sampleNameOf(dir));

export default defineConfig<object, { instanceName: string; instanceDir: string }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalTeardown: './e2e/restoreInstance.ts',
  // Each instance's production build, served as built; E2E_SKIP_BUILD serves the builds already in test-builds/.
  webServer: instances.map(({ name, dir }) => ({
    command: process.env.E2E_SKIP_BUILD ? preview(name) : `${build(name)} && ${preview(name)}`,
    env: { INSTANCE: dir },
    url: baseURL(name),
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'pipe' as const,
  })),
  // The template's behaviour runs on every instance.
  projects: instances.map(({ name, dir }) => ({
    name,
    use: { baseURL: baseURL(name), instanceName: name, instanceDir: dir },
    ...(otherSamples(dir).length > 0 ? { grepInvert: new RegExp(`@(?:${otherSamples(dir).join('|')})\\b`) } : {}),
  })),
  use: {
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    reducedMotion: 'reduce',
    // The offline copy's own tests allow its worker; elsewhere it would answer requests that
    // page routes never see, and keep files between one step of a test and the next.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
