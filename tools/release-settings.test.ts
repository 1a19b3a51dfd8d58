import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSettingCatalogue } from '../src/config/buildSettingCatalogue';
import { sampleAdAppIds } from './native-settings.mjs';
import { releaseSyncProblems } from './native-sync.mjs';
import { releaseMode, releaseSettingsCheck } from './release-settings';
import { ownReleaseValues } from './ownReleaseValues';

const scratch = mkdtempSync(path.join(tmpdir(), 'prendario-release-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const ownWeb = ownReleaseValues;
const ownAppIds: Record<string, string> = {
  VITE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~4444444444',
  VITE_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~5555555555',
};

const namedIn = (refusal: string) => [...refusal.matchAll(/^ {2}(VITE_\w+): /gm)].map((match) => match[1]);

/** What the release build's check says of these settings ('' when it lets the build go on). */
const buildRefusal = (
  env: Record<string, string>,
  givenByInstance: readonly string[] = [],
  placeholders?: Parameters<typeof releaseSettingsCheck>[1],
): string => {
  const plugin = releaseSettingsCheck(() => givenByInstance, placeholders);
  try {
    (plugin.configResolved as (config: { mode: string; env: Record<string, string> }) => void)({
      mode: releaseMode,
      env,
    });
    return '';
  } catch (error) {
    return (error as Error).message;
  }
};

let envFiles = 0;
/** What the release sync's check finds, with the settings in a throw-away .env.release.local only. */
const syncProblems = async (env: Record<string, string>) => {
  const envDir = path.join(scratch, `env-${envFiles++}`);
  mkdirSync(envDir);
  writeFileSync(
    path.join(envDir, '.env.release.local'),
    Object.entries(env)
      .map(([name, value]) => `${name}=${value}\n`)
      .join(''),
  );
  return releaseSyncProblems({ envDir, environment: {} });
};

const without = (env: Record<string, string>, variable: string) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => name !== variable));

// `value: undefined` leaves the setting out. `web: false`: only the shells carry it, so the web
// release build goes on without it.
const cases: ReadonlyArray<{ variable: string; value?: string; says: RegExp; web?: false }> = [
  { variable: 'VITE_TELEMETRY_APP_KEY', value: buildSettingCatalogue.telemetryAppKey.placeholder, says: /placeholder/ },
  { variable: 'VITE_SENTRY_DSN', says: /not set/ },
  { variable: 'VITE_ADMOB_BANNER_UNIT_ID', value: buildSettingCatalogue.bannerUnitId.placeholder, says: /test ads/ },
  // Another of the ad network's test units: not the placeholder, still test ads.
  { variable: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID', value: 'ca-app-pub-3940256099942544/4411468910', says: /sample/ },
  { variable: 'VITE_TELEMETRY_APP_KEY', value: 'not-a-uuid', says: /"not-a-uuid" is not of the right form/ },
  { variable: 'VITE_TELEMETRY_APP_KEY', value: '11111111-2222-4333-8444-55555555555', says: /UUID/ },
  { variable: 'VITE_TELEMETRY_SIGNING_KEY', value: 'zz', says: /8 hexadecimal/ },
  { variable: 'VITE_TELEMETRY_SIGNING_KEY', value: '0badc0ded', says: /8 hexadecimal/ },
  { variable: 'VITE_TELEMETRY_SIGNING_KEY', value: 'not-hex!', says: /8 hexadecimal/ },
  { variable: 'VITE_ADS_TERMS_URL', value: 'javascript:alert(1)', says: /https address/ },
  { variable: 'VITE_ADS_TERMS_URL', value: 'http://own-site.test/terms', says: /https address/ },
  { variable: 'VITE_AD_PARTNER_POLICY_URL', value: 'https://user:pass@own-site.test/', says: /https address/ },
  // The telemetry client keeps only the host: a path or a port would be dropped without a word.
  { variable: 'VITE_TELEMETRY_SERVICE_URL', value: 'https://t.own-telemetry.test/v3', says: /nothing after it/ },
  { variable: 'VITE_TELEMETRY_SERVICE_URL', value: 't.own-telemetry.test', says: /https:\/\// },
  { variable: 'VITE_SENTRY_DSN', value: 'https://crash.own-reports.test/42', says: /public key/ },
  { variable: 'VITE_REACHABILITY_HOST', value: 'https://always.own-site.test', says: /host name only/ },
  { variable: 'VITE_ADMOB_BANNER_UNIT_ID', value: 'ca-app-pub-1111111111111111~3333333333', says: /\/<10 digits>/ },
  { variable: 'VITE_ADMOB_PUBLISHER_ID', value: 'pub-1111', says: /pub-<16 digits>/ },
  // Of its form, but not the publisher of the ad units (nor, for the shells, of the app ids).
  {
    variable: 'VITE_ADMOB_PUBLISHER_ID',
    value: 'pub-5829000000000000',
    says: /not the publisher of VITE_ADMOB_INTERSTITIAL_UNIT_ID \(ca-app-pub-1111111111111111\/2222222222\), VITE_ADMOB_BANNER/,
  },
  { variable: 'VITE_APPLE_STORE_ID', value: 'id1234567890', says: /digits/ },
  { variable: 'VITE_ADMOB_APP_ID_ANDROID', value: sampleAdAppIds.android, says: /test ads/, web: false },
  { variable: 'VITE_ADMOB_APP_ID_IOS', says: /not set/, web: false },
  {
    variable: 'VITE_ADMOB_APP_ID_IOS',
    value: 'ca-app-pub-1111111111111111/5555555555',
    says: /~<10 digits>/,
    web: false,
  },
];

describe('a release', () => {
  it.each(cases)('refuses $variable = $value, naming it alone', async ({ variable, value, says, web }) => {
    const given = value === undefined ? {} : { [variable]: value };
    const webEnv = { ...without(ownWeb, variable), ...given };
    const build = buildRefusal(webEnv);
    if (web === false) expect(build).toBe('');
    else {
      expect(namedIn(build)).toEqual([variable]);
      expect(build).toMatch(says);
    }

    const sync = await syncProblems({ ...without({ ...ownWeb, ...ownAppIds }, variable), ...given });
    expect(sync.map((problem) => problem.variable)).toEqual([variable]);
    expect(`${sync[0].problem}. Write ${sync[0].write}`).toMatch(says);
  });

  it('goes ahead with its own values, the optional settings unset or of their form', async () => {
    expect(buildRefusal(ownWeb)).toBe('');
    expect(await syncProblems({ ...ownWeb, ...ownAppIds })).toEqual([]);
    const optional = { VITE_APPLE_STORE_ID: '1234567890', VITE_AD_PARTNER_POLICY_URL: 'https://own-site.test/ads' };
    expect(buildRefusal({ ...ownWeb, ...optional })).toBe('');
  });

  it('names every setting that is not ready, each with what to write', () => {
    const refusal = buildRefusal({});
    const required = Object.values(buildSettingCatalogue).filter((setting) => setting.releaseNeedsOwn);
    expect(namedIn(refusal)).toEqual(required.map((setting) => setting.variable));
    expect(refusal).toContain(`these ${required.length} are not ready`);
    expect(refusal.split('\n').filter((line) => line.startsWith('  ') && !/\. Write .+\.$/.test(line))).toEqual([]);
  });

  it("refuses an instance's placeholders along with the settings, naming the manifest", () => {
    const placeholders = () => ({
      manifestFile: 'instances/nuevo/manifest.json',
      problems: [{ field: 'rating.storeId', problem: 'is no app', write: "the app's store id" }],
    });
    expect(buildRefusal(ownWeb, [], placeholders)).toMatch(
      /instances\/nuevo\/manifest\.json still has this one:\n {2}rating\.storeId: /,
    );
    const both = buildRefusal(without(ownWeb, 'VITE_SENTRY_DSN'), [], placeholders);
    expect(namedIn(both)).toEqual(['VITE_SENTRY_DSN']);
    expect(both).toContain('  rating.storeId: ');
  });

  it('asks for the developer page only of an instance that does not give its own', () => {
    const env = without(ownWeb, 'VITE_DEVELOPER_PAGE_URL');
    expect(namedIn(buildRefusal(env))).toEqual(['VITE_DEVELOPER_PAGE_URL']);
    expect(buildRefusal(env, ['VITE_DEVELOPER_PAGE_URL'])).toBe('');
    // Nor is the form of a page the app does not open checked.
    expect(buildRefusal({ ...env, VITE_DEVELOPER_PAGE_URL: 'javascript:alert(1)' }, ['VITE_DEVELOPER_PAGE_URL'])).toBe(
      '',
    );
  });
});
