#!/usr/bin/env node
// @ts-check
// Writes what the native shells take from the build settings and the generated configuration
// into the committed Android and iOS projects: the AdMob application ids (with the SKAdNetwork
// list the ads SDK needs on iOS), the instance's app id and name, and the version name and code. Capacitor runs it after every
// `cap sync`, once per platform (the `capacitor:sync:after` script); run by hand it does both.
// Files are only rewritten when their text changes, so a sync with unchanged settings leaves the
// projects as committed.

import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { readInstanceSummary } from './instance/vitePlugin.mjs';
import { applyPhotoLibraryUsage } from './native/photoLibraryUsage.mjs';
import { refusalText, releaseProblems, settingForms } from './setting-forms.mjs';

/**
 * @typedef {{ readonly android: string; readonly ios: string }} AdAppIds
 * @typedef {{
 *   readonly adAppIds: AdAppIds;
 *   readonly appId: string;
 *   readonly appName: string;
 *   readonly language: string;
 *   readonly versionName: string;
 *   readonly versionCode: number;
 * }} NativeSettings `language`: the instance's language tag, which the iOS permission texts follow.
 * @typedef {Pick<NativeSettings, 'versionName' | 'versionCode'>} Versions
 * @typedef {{
 *   readonly root?: string;
 *   readonly envDir?: string;
 *   readonly mode?: string;
 *   readonly environment?: Readonly<Record<string, string | undefined>>;
 *   readonly platforms?: readonly string[];
 * }} NativeSettingsSource Where the settings are read: `root` the checkout whose generated
 *   configuration is read, `envDir` where the `.env` files are (the checkout by default), `mode`
 *   `production` (the development sync, as `npm run build`) or `release`.
 */

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const nativeFiles = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuild: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

/**
 * The ad network's public sample application ids: they serve test ads only.
 * @type {AdAppIds}
 */
export const sampleAdAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * The settings the sync step reads: they go into the shells, never into the web build.
 * @type {AdAppIds}
 */
export const adAppIdVariables = {
  android: 'VITE_ADMOB_APP_ID_ANDROID',
  ios: 'VITE_ADMOB_APP_ID_IOS',
};

/**
 * The application ids as a release judges them: the sample ids are their placeholders.
 * @type {ReadonlyArray<import('./setting-forms.mjs').ReleaseSetting & { platform: string }>}
 */
export const adAppIdSettings = Object.entries(adAppIdVariables).map(([platform, variable]) => ({
  platform,
  variable,
  placeholder: sampleAdAppIds[/** @type {keyof AdAppIds} */ (platform)],
  releaseNeedsOwn: true,
}));

/** The mode the sync step reads its settings in unless told otherwise: that of `npm run build`. */
export const developmentMode = 'production';

/**
 * Google's and the participating third-party buyers' SKAdNetwork identifiers, as the ad
 * network's iOS set-up guide lists them; update the list when the guide does.
 */
export const skAdNetworkIds = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  'pwa73g5rt2',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

/**
 * The AdMob application ids from the build environment, sample ids when unset.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {AdAppIds}
 */
export const adAppIds = (env) => {
  /**
   * @param {string} name
   * @param {string} fallback
   */
  const pick = (name, fallback) => {
    const value = env[name] === undefined || env[name] === '' ? fallback : env[name];
    if (!settingForms[name].valid(value)) throw new Error(`${name} is not an AdMob application id: "${value}"`);
    return value;
  };
  return {
    android: pick(adAppIdVariables.android, sampleAdAppIds.android),
    ios: pick(adAppIdVariables.ios, sampleAdAppIds.ios),
  };
};

const ANDROID_AD_ID =
  /(<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*(")/;

/**
 * @param {string} manifest
 * @param {string} adAppId
 */
export const applyAndroidManifest = (manifest, adAppId) => {
  if (ANDROID_AD_ID.test(manifest)) return manifest.replace(ANDROID_AD_ID, `$1${adAppId}$2`);
  if (!manifest.includes('</application>')) throw new Error('The Android manifest has no <application> element');
  const element = [
    '        <!-- Written on every sync from VITE_ADMOB_APP_ID_ANDROID. -->',
    '        <meta-data',
    '            android:name="com.google.android.gms.ads.APPLICATION_ID"',
    `            android:value="${adAppId}" />`,
    '',
  ].join('\n');
  return manifest.replace(/([ \t]*)<\/application>/, `${element}$1</application>`);
};

/**
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string | ((match: string, ...groups: string[]) => string)} replacement
 * @param {string} what
 */
const replaceOnce = (text, pattern, replacement, what) => {
  if (text.search(pattern) === -1) throw new Error(`Found no ${what}`);
  return text.replace(pattern, /** @type {string} */ (replacement));
};

/**
 * @param {string} gradle
 * @param {Versions} versions
 */
export const applyAndroidVersions = (gradle, { versionName, versionCode }) =>
  replaceOnce(
    replaceOnce(gradle, /versionCode \d+/, `versionCode ${versionCode}`, 'versionCode in the Android build'),
    /versionName "[^"]*"/,
    `versionName "${versionName}"`,
    'versionName in the Android build',
  );

/**
 * The store identity. The Android namespace stays: it is the package of the shell's own Java
 * code, which need not match the application id.
 * @param {string} gradle
 * @param {Pick<NativeSettings, 'appId'>} identity
 */
export const applyAndroidIdentity = (gradle, { appId }) =>
  replaceOnce(gradle, /applicationId "[^"]*"/, `applicationId "${appId}"`, 'applicationId in the Android build');

/** @param {string} text */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * @param {string} strings
 * @param {Pick<NativeSettings, 'appId' | 'appName'>} identity
 */
export const applyAndroidStrings = (strings, { appId, appName }) =>
  /** @type {const} */ ([
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appId],
  ]).reduce(
    (text, [name, value]) =>
      replaceOnce(
        text,
        new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
        (_, /** @type {string} */ open, /** @type {string} */ close) => `${open}${xmlText(value)}${close}`,
        `the ${name} string of the Android shell`,
      ),
    strings,
  );

/**
 * @param {string} project
 * @param {Pick<NativeSettings, 'appId'>} identity
 */
export const applyXcodeIdentity = (project, { appId }) =>
  replaceOnce(
    project,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    'PRODUCT_BUNDLE_IDENTIFIER in the Xcode project',
  );

/**
 * @param {string} key
 * @param {string} value
 */
const plistEntry = (key, value) => `<key>${key}</key>\n\t${value}`;

/** @param {readonly string[]} ids */
const skAdNetworkValue = (ids) =>
  [
    '<array>',
    ...ids.map((id) => `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>`),
    '\t</array>',
  ].join('\n');

/**
 * Replaces the value of a top-level key, or adds the key at the end of the top-level dictionary.
 * @param {string} plist
 * @param {string} key
 * @param {string} valuePattern
 * @param {string} value
 */
const setPlistValue = (plist, key, valuePattern, value) => {
  const existing = new RegExp(`<key>${key}</key>\\s*${valuePattern}`);
  if (existing.test(plist)) return plist.replace(existing, () => plistEntry(key, value));
  const end = /<\/dict>\s*<\/plist>\s*$/;
  if (!end.test(plist)) throw new Error('Info.plist does not end with its top-level dictionary');
  return plist.replace(end, (closing) => `\t${plistEntry(key, value)}\n${closing}`);
};

/**
 * @param {string} plist
 * @param {string} adAppId
 * @param {readonly string[]} [ids]
 */
export const applyInfoPlist = (plist, adAppId, ids = skAdNetworkIds) =>
  setPlistValue(
    setPlistValue(plist, 'GADApplicationIdentifier', '<string>[^<]*</string>', `<string>${adAppId}</string>`),
    'SKAdNetworkItems',
    '<array>[\\s\\S]*?</array>',
    skAdNetworkValue(ids),
  );

/**
 * @param {string} plist
 * @param {Pick<NativeSettings, 'appName'>} identity
 */
export const applyInfoPlistName = (plist, { appName }) =>
  replaceOnce(
    plist,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    (_, /** @type {string} */ open, /** @type {string} */ close) => `${open}${xmlText(appName)}${close}`,
    'CFBundleDisplayName in Info.plist',
  );

/**
 * @param {string} project
 * @param {Versions} versions
 */
export const applyXcodeVersions = (project, { versionName, versionCode }) =>
  replaceOnce(
    replaceOnce(
      project,
      /MARKETING_VERSION = [^;]*;/g,
      `MARKETING_VERSION = ${versionName};`,
      'MARKETING_VERSION in the Xcode project',
    ),
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${versionCode};`,
    'CURRENT_PROJECT_VERSION in the Xcode project',
  );

/**
 * The settings the shells carry, read the way the web build reads its own: the environment, then
 * the `.env` files of `mode` in `envDir`. In the release mode every platform's application id
 * must be the builder's own: the step refuses, naming them, while one is unset, a sample id or
 * not of its form.
 * @param {NativeSettingsSource} [source]
 * @returns {Promise<NativeSettings>}
 */
export const readNativeSettings = async ({
  root = ROOT,
  envDir = root,
  mode = developmentMode,
  environment = process.env,
  platforms = ['android', 'ios'],
} = {}) => {
  const { loadEnv, runnerImport } = await import('vite');
  const env = { ...loadEnv(mode, envDir, 'VITE_ADMOB_APP_ID_'), ...environment };
  if (mode === 'release') {
    const problems = releaseProblems(
      env,
      adAppIdSettings.filter((setting) => platforms.includes(setting.platform)),
    );
    if (problems.length > 0) throw new Error(refusalText('A release sync', problems));
  }
  const { module } = await runnerImport(path.join(root, 'src/config/instance/generatedConfig.ts'));
  const config = module.buildAppConfig();
  const instance = readInstanceSummary(root);
  return {
    adAppIds: adAppIds(env),
    appId: config.appId,
    appName: instance.name,
    language: instance.language,
    versionName: config.appVersion,
    versionCode: config.versionCode,
  };
};

/**
 * @param {string} root
 * @param {string} file
 * @param {(text: string) => string} change
 */
const rewrite = async (root, file, change) => {
  const full = path.join(root, file);
  const before = await fs.readFile(full, 'utf8');
  const after = change(before);
  if (after !== before) {
    await fs.writeFile(full, after);
    console.log(`native-settings: updated ${file}`);
  }
};

/**
 * @param {readonly string[]} platforms
 * @param {NativeSettings} settings
 */
export const writeNativeSettings = async (platforms, settings, root = ROOT) => {
  if (platforms.includes('android')) {
    await rewrite(root, nativeFiles.androidManifest, (text) => applyAndroidManifest(text, settings.adAppIds.android));
    await rewrite(root, nativeFiles.androidBuild, (text) =>
      applyAndroidVersions(applyAndroidIdentity(text, settings), settings),
    );
    await rewrite(root, nativeFiles.androidStrings, (text) => applyAndroidStrings(text, settings));
  }
  if (platforms.includes('ios')) {
    await rewrite(root, nativeFiles.infoPlist, (text) =>
      applyPhotoLibraryUsage(
        applyInfoPlistName(applyInfoPlist(text, settings.adAppIds.ios), settings),
        settings.language,
      ),
    );
    await rewrite(root, nativeFiles.xcodeProject, (text) =>
      applyXcodeVersions(applyXcodeIdentity(text, settings), settings),
    );
  }
};

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const platforms = platform ? [platform] : ['android', 'ios'];
  // The release sync (tools/native-sync.mjs) names its mode; a plain `cap sync` is a development one.
  const mode = process.env.NATIVE_SETTINGS_MODE || developmentMode;
  try {
    await writeNativeSettings(platforms, await readNativeSettings({ mode, platforms }));
  } catch (error) {
    console.error(`native-settings: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
