// @ts-check
// The form each build setting must have in a release, and the judgment of a release's settings:
// the release web build and the release sync of the shells both ask here, so they refuse the
// same values with the same words.

/**
 * @typedef {{ readonly valid: (value: string) => boolean; readonly write: string }} SettingForm
 * @typedef {{
 *   readonly variable: string;
 *   readonly placeholder: string;
 *   readonly releaseNeedsOwn: boolean;
 * }} ReleaseSetting A setting as the release judges it: its placeholder, and whether a release
 *   must give its own.
 * @typedef {{ readonly variable: string; readonly problem: string; readonly write: string }} SettingProblem
 */

/** The ad network's public test publisher: every id under it serves test ads only. */
export const adNetworkTestPublisher = '3940256099942544';

const hostName = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]$/i;

/** @param {string} value */
const parsed = (value) => {
  try {
    return new URL(value);
  } catch {
    return null;
  }
};

/**
 * An absolute https address on a named host, as written (no spaces around it).
 * @param {string} value
 */
const httpsAddress = (value) => {
  const url = parsed(value);
  return url !== null && value === value.trim() && url.protocol === 'https:' && hostName.test(url.hostname)
    ? url
    : null;
};

/**
 * An https address with no credentials in it.
 * @param {string} value
 */
const isHttpsAddress = (value) => {
  const url = httpsAddress(value);
  return url !== null && url.username === '' && url.password === '';
};

/** @type {(expression: RegExp) => (value: string) => boolean} */
const pattern = (expression) => (value) => expression.test(value);

/**
 * Per setting: `valid` tells a value of the right form, `write` says what to write instead. The
 * telemetry client keeps only the host of its address, so anything after it would be dropped
 * without a word; the crash SDK needs the project's public key and number in its address.
 * @type {Readonly<Record<string, SettingForm>>}
 */
export const settingForms = {
  VITE_TELEMETRY_SERVICE_URL: {
    valid: (value) => {
      const url = isHttpsAddress(value) ? new URL(value) : null;
      return url !== null && url.port === '' && url.pathname === '/' && url.search === '' && url.hash === '';
    },
    write: "https:// and the telemetry service's host, nothing after it (https://telemetry.your-domain.com)",
  },
  VITE_TELEMETRY_APP_KEY: {
    valid: pattern(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i),
    write: "the app's key at the telemetry service, a UUID: 8-4-4-4-12 hexadecimal digits",
  },
  VITE_TELEMETRY_SIGNING_KEY: {
    valid: pattern(/^[0-9a-f]{8}$/i),
    write: "the app's signing key at the telemetry service: 8 hexadecimal characters (0-9, a-f)",
  },
  VITE_SENTRY_DSN: {
    valid: (value) => {
      const url = httpsAddress(value);
      return url !== null && /^[0-9a-f]{32}$/.test(url.username) && url.password === '' && /\/\d+$/.test(url.pathname);
    },
    write: "the crash-reporting project's DSN: https://<public key, 32 hex characters>@<host>/<project number>",
  },
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: {
    valid: pattern(/^ca-app-pub-\d{16}\/\d{10}$/),
    write: "your interstitial ad unit id from the ad network's console: ca-app-pub-<16 digits>/<10 digits>",
  },
  VITE_ADMOB_BANNER_UNIT_ID: {
    valid: pattern(/^ca-app-pub-\d{16}\/\d{10}$/),
    write: "your banner ad unit id from the ad network's console: ca-app-pub-<16 digits>/<10 digits>",
  },
  VITE_ADMOB_PUBLISHER_ID: {
    valid: pattern(/^pub-\d{16}$/),
    write: 'your ad publisher id: pub-<16 digits>, the digits of your ad unit ids',
  },
  VITE_ADS_TERMS_URL: {
    valid: isHttpsAddress,
    write: 'the https address of your terms and privacy page',
  },
  VITE_AD_PARTNER_POLICY_URL: {
    valid: isHttpsAddress,
    write: "the https address of the advertising partner's data-use page, or leave it unset for the real one",
  },
  VITE_DEVELOPER_PAGE_URL: {
    valid: isHttpsAddress,
    write: "the https address of the developer's page opened from About",
  },
  VITE_REACHABILITY_HOST: {
    valid: pattern(hostName),
    write: 'a host name only, without https:// or a path, of a site that always answers (www.your-domain.com)',
  },
  VITE_APPLE_STORE_ID: {
    valid: pattern(/^\d{6,12}$/),
    write: 'the digits of the App Store id (the number after "id" in the store address), or leave it empty',
  },
  VITE_ADMOB_APP_ID_ANDROID: {
    valid: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
    write: "your Android app's application id from the ad network's console: ca-app-pub-<16 digits>~<10 digits>",
  },
  VITE_ADMOB_APP_ID_IOS: {
    valid: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
    write: "your iOS app's application id from the ad network's console: ca-app-pub-<16 digits>~<10 digits>",
  },
};

/** @param {string} variable */
const isAdId = (variable) => variable.startsWith('VITE_ADMOB_');

/**
 * What is wrong with one setting's value for a release, or null.
 * @param {ReleaseSetting} setting
 * @param {string} value
 * @returns {string | null}
 */
const problemOf = ({ variable, placeholder, releaseNeedsOwn }, value) => {
  if (value === '') return releaseNeedsOwn ? 'not set' : null;
  if (releaseNeedsOwn && value === placeholder)
    return isAdId(variable)
      ? "still its placeholder, the ad network's test id, which only ever serves test ads"
      : 'still its placeholder';
  if (isAdId(variable) && value.includes(adNetworkTestPublisher))
    return "one of the ad network's sample ids, which only ever serve test ads";
  const form = settingForms[variable];
  if (!form) throw new Error(`${variable} has no form to check it against`);
  return form.valid(value) ? null : `${JSON.stringify(value)} is not of the right form`;
};

const publisherVariable = 'VITE_ADMOB_PUBLISHER_ID';

/**
 * The ad ids in `values` (each already of its form) that are not under the publisher id given
 * with them: the ad network pays the publisher whose digits an id carries.
 * @param {ReadonlyMap<string, string>} values
 * @returns {string | null}
 */
const publisherMismatch = (values) => {
  const publisher = values.get(publisherVariable);
  if (publisher === undefined) return null;
  const digits = publisher.slice('pub-'.length);
  const others = [...values]
    .filter(([variable, value]) => variable !== publisherVariable && !value.startsWith(`ca-app-pub-${digits}`))
    .map(([variable, value]) => `${variable} (${value})`);
  return others.length === 0
    ? null
    : `${JSON.stringify(publisher)} is not the publisher of ${others.join(', ')}: they must carry its 16 digits`;
};

/**
 * The settings that keep a release from being made, in the order given: unset, still at their
 * placeholder, a sample ad id, or not of their form; then a publisher id that the ad ids given
 * with it do not share. A setting a release need not set (its placeholder is real, or empty means
 * none) is only checked when it is given.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {readonly ReleaseSetting[]} settings
 * @returns {SettingProblem[]}
 */
export const releaseProblems = (env, settings) => {
  /** @type {SettingProblem[]} */
  const problems = [];
  /** @type {Map<string, string>} */
  const goodAdIds = new Map();
  for (const setting of settings) {
    const value = env[setting.variable] ?? '';
    const problem = problemOf(setting, value);
    if (problem !== null)
      problems.push({ variable: setting.variable, problem, write: settingForms[setting.variable].write });
    else if (isAdId(setting.variable) && value !== '') goodAdIds.set(setting.variable, value);
  }
  const mismatch = publisherMismatch(goodAdIds);
  if (mismatch !== null)
    problems.push({ variable: publisherVariable, problem: mismatch, write: settingForms[publisherVariable].write });
  return problems;
};

/**
 * The refusal of `what` (a release build, a release sync), one line per setting.
 * @param {string} what
 * @param {readonly SettingProblem[]} problems
 * @returns {string}
 */
export const refusalText = (what, problems) =>
  [
    `${what} needs a value of its own, of the right form, for every setting; ${problems.length === 1 ? 'this one is not ready' : `these ${problems.length} are not ready`}:`,
    ...problems.map(({ variable, problem, write }) => `  ${variable}: ${problem}. Write ${write}.`),
    'Set them in the build environment or in .env.release.local (.env.example lists them all).',
  ].join('\n');
