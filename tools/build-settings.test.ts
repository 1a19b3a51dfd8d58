/*
 * Tests the build from the outside: one test compares the documented settings with the catalogue,
 * the rest run Vite as a child process and inspect what it leaves behind. build() gives each run
 * its own folder under a shared scratch directory and returns the exit status, the printed output
 * and that folder, which builtText and policyOf then read. No test uses another's build, so each
 * can run alone.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSettingCatalogue } from '../src/config/buildSettingCatalogue';
import { adAppIdVariables } from './native-settings.mjs';
import { ownReleaseValues } from './ownReleaseValues';

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'prendario-build-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Passed to every build under a VITE_ name that is not a setting; finding it in the built files
 * means the environment leaks into the bundle.
 */
const stray = 'zz-private-zz';

/** A build of the app into a scratch folder, with only the given build settings in its environment. */
const build = (name: string, settings: Record<string, string>, mode?: string) => {
  const outDir = path.join(scratch, name);
  // Neither the settings of whoever runs the tests nor the test runner's NODE_ENV reach the build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_') && key !== 'NODE_ENV'),
  );
  // Later spreads win, so a test can put NODE_ENV back through settings after it was filtered out.
  // status is null if a signal kills the child, so the refusal tests need their checks on the
  // output as well.
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      ...(mode ? ['--mode', mode] : []),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, env: { ...env, ...settings, VITE_UNRELATED_PRIVATE_TOKEN: stray }, encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}`, outDir };
};

/**
 * A recursive listing gives bare file names, so each path is rebuilt from parentPath. Source maps
 * end in .map and are left out.
 */
const builtText = (dir: string): string =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css|json)$/.test(entry.name))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');

/**
 * Gives an empty string when the page has no policy tag, so the test's own comparison fails; a
 * missing index.html throws instead.
 */
const policyOf = (dir: string): string =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
    readFileSync(path.join(dir, 'index.html'), 'utf8'),
  )?.[1] ?? '';

const ownValues = ownReleaseValues;

describe('the build settings', () => {
  it('are each explained in .env.example and the README', () => {
    const variables = [
      ...Object.values(buildSettingCatalogue).map((setting) => setting.variable),
      ...Object.values(adAppIdVariables),
    ];
    const example = readFileSync(path.join(root, '.env.example'), 'utf8');
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    // toEqual compares order too: .env.example has to list each variable once, uncommented at the
    // start of a line, in catalogue order with the ad app ids last. The README only needs a table
    // row for each.
    expect([...example.matchAll(/^(VITE_\w+)=/gm)].map((match) => match[1])).toEqual(variables);
    expect(variables.filter((variable) => !readme.includes(`| \`${variable}\``))).toEqual([]);
  });
});

describe('the build', { timeout: 120_000 }, () => {
  it('carries the named settings and nothing else of its environment', () => {
    const { status, output, outDir } = build('plain', { VITE_DEVELOPER_PAGE_URL: 'https://own-site.test/developer' });
    expect(status, output).toBe(0);
    const text = builtText(outDir);
    // Comparing booleans keeps a failure from printing the whole bundle.
    expect(text.includes('https://own-site.test/developer'), 'a named setting is built in').toBe(true);
    expect(text.includes(stray), 'the stray variable is built in').toBe(false);
    expect(text.includes('VITE_UNRELATED_PRIVATE_TOKEN'), 'the stray name is built in').toBe(false);
    // Unset settings keep their placeholders, and the policy is made from them.
    expect(policyOf(outDir)).toContain(
      "connect-src 'self' https://telemetry.example.com https://sentry.example.com https://example.com;",
    );
  });

  it('for a release refuses to start while a setting is missing or still holds its placeholder', () => {
    const placeholderBanner = buildSettingCatalogue.bannerUnitId.placeholder;
    // Leaves one setting out and puts a placeholder in another, which makes the two counted below.
    // The later filter walks ownValues, so the expected names follow its key order.
    const { VITE_SENTRY_DSN: _missing, ...settings } = ownValues;
    const { status, output, outDir } = build(
      'release-refused',
      { ...settings, VITE_ADMOB_BANNER_UNIT_ID: placeholderBanner },
      'release',
    );
    expect(status).not.toBe(0);
    expect(output).toContain('these 2 are not ready');
    const named = Object.keys(ownValues).filter((variable) => output.includes(`  ${variable}: `));
    expect(named).toEqual(['VITE_SENTRY_DSN', 'VITE_ADMOB_BANNER_UNIT_ID']);
    expect(existsSync(path.join(outDir, 'index.html'))).toBe(false);
  });

  it('for a release refuses a sample ad unit and values not of their form, naming each', () => {
    const refused = {
      VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
      VITE_TELEMETRY_SIGNING_KEY: 'zz',
      VITE_DEVELOPER_PAGE_URL: 'javascript:alert(1)',
    };
    const { status, output, outDir } = build('release-malformed', { ...ownValues, ...refused }, 'release');
    expect(status).not.toBe(0);
    const named = Object.keys(ownValues).filter((variable) => output.includes(`  ${variable}: `));
    // Sorting both sides checks which names appear, whatever their order; an extra name, blaming a
    // good value, fails just as a missing one does.
    expect(named.sort()).toEqual(Object.keys(refused).sort());
    expect(existsSync(path.join(outDir, 'index.html'))).toBe(false);
  });

  it('for a release with every setting its own builds, under a policy naming its own hosts', () => {
    // NODE_ENV as a tool that loaded Vite before spawning the build leaves it: still React's production build.
    const { status, output, outDir } = build('release', { ...ownValues, NODE_ENV: 'development' }, 'release');
    expect(status, output).toBe(0);
    const text = builtText(outDir);
    expect(text.includes(stray), 'the stray variable is built in').toBe(false);
    expect(text.includes('Each child in a list should have a unique'), "React's development build").toBe(false);
    // An exact match, unlike the toContain in the plain build, so an added host or a loosened
    // directive fails too.
    expect(policyOf(outDir)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "font-src 'self' data:; connect-src 'self' https://t.own-telemetry.test https://crash.own-reports.test " +
        "https://always.own-site.test; object-src 'none'; frame-src 'none'; form-action 'none'; base-uri 'none'",
    );
  });
});
