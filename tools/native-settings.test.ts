/*
 * Checks the native shells against the app's configuration in three ways. The first group reads
 * the project files as committed and compares ids, versions, permissions and plug-in names with
 * what the configuration and the web code expect. The second calls the pure text functions on
 * small samples or on committed text held in memory, so it writes nothing. The third copies the
 * shells into a temporary directory and runs the real read-then-write step there, which keeps the
 * working tree unchanged.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { buildAppConfig } from '../src/config/instance/generatedConfig';
import {
  adAppIds,
  applyAndroidIdentity,
  applyAndroidManifest,
  applyAndroidStrings,
  applyAndroidVersions,
  applyInfoPlist,
  applyInfoPlistName,
  applyXcodeIdentity,
  applyXcodeVersions,
  nativeFiles,
  readNativeSettings,
  sampleAdAppIds,
  skAdNetworkIds,
  writeNativeSettings,
} from './native-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
/**
 * Returns the first capture group of each match, so a pattern needs one group and the `g` flag;
 * `matchAll` throws a TypeError without the flag.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);
/**
 * Demands exactly one match, so a value that is missing or written twice fails with the pattern as
 * the message instead of the first hit passing quietly.
 */
const one = (text: string, pattern: RegExp) => {
  const found = all(text, pattern);
  expect(found, String(pattern)).toHaveLength(1);
  return found[0];
};

const sourceFiles = (dir: string, extension: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));

/** The plug-in names the app's native platform looks up. */
const namesTheAppLooksUp = () =>
  sourceFiles(path.join(root, 'src/platform/native'), '.ts').flatMap((file) =>
    all(readFileSync(file, 'utf8'), /registerPlugin<\w+>\('(\w+)'\)/g),
  );
// iOS has no wallpaper API; the app offers no wallpaper action there.
const androidOnly = new Set(['Wallpaper']);

/**
 * The lazy group ends at the first `</array>`, so this suits flat arrays; a nested one would be
 * cut short. The `<key>` tags around the name keep `UISupportedInterfaceOrientations` from also
 * matching its `~ipad` variant.
 */
const plistArray = (plist: string, key: string) =>
  one(plist, new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'));

// These read the projects as committed: the sync step writes them, and CI fails when a sync would change them.
describe('the committed native projects', () => {
  const config = buildAppConfig();
  // Taken from the environment of the test run: with the ad id variables unset or empty, the
  // committed files must hold the sample ids.
  const expectedAdIds = adAppIds(process.env);

  it('carry the ad application ids, the SKAdNetwork list and the permissions', () => {
    const manifest = read(nativeFiles.androidManifest);
    // Narrows the search to the content of the application element, so an ad id placed elsewhere
    // in the manifest is not found.
    const application = one(manifest, /<application[\s\S]*?>([\s\S]*)<\/application>/g);
    expect(
      one(application, /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/g),
    ).toBe(expectedAdIds.android);
    // The whole list is compared, so a permission that is added or dropped fails here; sorting
    // makes the order in the manifest irrelevant.
    expect(all(manifest, /<uses-permission android:name="android\.permission\.(\w+)"/g).sort()).toEqual([
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'SET_WALLPAPER',
    ]);

    const plist = read(nativeFiles.infoPlist);
    expect(one(plist, /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)).toBe(expectedAdIds.ios);
    const networks = all(plistArray(plist, 'SKAdNetworkItems'), /<string>([^<]*)<\/string>/g);
    // Order counts here as well as content.
    expect(networks).toEqual(skAdNetworkIds);
    expect(networks[0]).toBe('cstr6suwn9.skadnetwork');
  });

  it('are the configured app: id, name, version name and version code', { tags: ['prendario'] }, () => {
    expect(capacitorConfig.appId).toBe(config.appId);
    const gradle = read(nativeFiles.androidBuild);
    expect(one(gradle, /applicationId "([^"]*)"/g)).toBe(config.appId);
    expect(one(gradle, /versionName "([^"]*)"/g)).toBe(config.appVersion);
    expect(one(gradle, /versionCode (\d+)/g)).toBe(String(config.versionCode));
    expect(one(read('android/app/src/main/res/values/strings.xml'), /<string name="app_name">([^<]*)</g)).toBe(
      capacitorConfig.appName,
    );

    const project = read(nativeFiles.xcodeProject);
    // The project repeats these settings for each build configuration, so the values are gathered
    // in a set: one differing value makes it larger, and no match at all leaves it empty. Both
    // fail against the one-element set.
    expect(new Set(all(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g))).toEqual(new Set([config.appId]));
    expect(new Set(all(project, /MARKETING_VERSION = ([^;]*);/g))).toEqual(new Set([config.appVersion]));
    expect(new Set(all(project, /CURRENT_PROJECT_VERSION = ([^;]*);/g))).toEqual(new Set([String(config.versionCode)]));
    expect(one(read(nativeFiles.infoPlist), /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g)).toBe(
      capacitorConfig.appName,
    );
  });

  it('register a plug-in for every name the app looks up', () => {
    const wanted = namesTheAppLooksUp();
    // Guards the checks below: if the search stopped finding `registerPlugin` calls, `wanted`
    // would be empty and `arrayContaining` would pass whatever the shells register.
    expect(wanted).toEqual(expect.arrayContaining(['Wallpaper', 'KelvoraScreenSize', 'StoreReview', 'Flurry']));

    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    // A module counts only when the settings file gives its directory and the app's build file
    // also depends on it. The captured path has lost its leading `../`, which is relative to
    // `android`, so it joins directly onto the root: `../node_modules/x/android` is read from
    // `node_modules/x/android`.
    const androidNames = [...settings.matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)]
      .filter(([, project]) => build.includes(`implementation project(':${project}')`))
      .flatMap(([, , dir]) => sourceFiles(path.join(root, dir), '.java'))
      .flatMap((file) => all(readFileSync(file, 'utf8'), /@CapacitorPlugin\(\s*name = "(\w+)"/g));
    expect(androidNames).toEqual(expect.arrayContaining(wanted));

    const spm = read('ios/App/CapApp-SPM/Package.swift');
    // The same two-part test for iOS: a package must be declared and also used as a product. Its
    // path is relative to the directory of `Package.swift`, so it is joined there and not onto the
    // root.
    const iosNames = [...spm.matchAll(/\.package\(name: "(\w+)", path: "([^"]+)"\)/g)]
      .filter(([, name]) => spm.includes(`.product(name: "${name}", package: "${name}")`))
      .flatMap(([, , dir]) => sourceFiles(path.join(root, 'ios/App/CapApp-SPM', dir), '.swift'))
      .flatMap((file) => all(readFileSync(file, 'utf8'), /jsName = "(\w+)"/g));
    expect(iosNames).toEqual(expect.arrayContaining(wanted.filter((name) => !androidOnly.has(name))));
  });
});

describe('the sync step', () => {
  // An empty variable counts as unset, and each platform falls back by itself: in the last row
  // Android keeps its given id while iOS, left empty, gets the sample one.
  it.each([
    ['unset', {}, sampleAdAppIds],
    ['empty', { VITE_ADMOB_APP_ID_ANDROID: '', VITE_ADMOB_APP_ID_IOS: '' }, sampleAdAppIds],
    [
      'set',
      { VITE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111', VITE_ADMOB_APP_ID_IOS: '' },
      { android: 'ca-app-pub-1234567890123456~1111111111', ios: sampleAdAppIds.ios },
    ],
  ])('takes the ad application ids from the environment (%s)', (_, env, expected) => {
    expect(adAppIds(env)).toEqual(expected);
  });

  // An application id has the form `ca-app-pub-…~…`. The first value lacks that prefix and the
  // second has a slash in place of the tilde; the error must name the variable at issue.
  it.each([
    ['the publisher id', 'pub-3940256099942544'],
    ['an ad unit id', 'ca-app-pub-3940256099942544/6300978111'],
  ])('refuses %s in place of an application id', (_, value) => {
    expect(() => adAppIds({ VITE_ADMOB_APP_ID_IOS: value })).toThrow(/VITE_ADMOB_APP_ID_IOS/);
  });

  const manifest = `<manifest>
    <application android:label="x">
        <activity android:name=".MainActivity" />
    </application>
</manifest>`;
  // Holds an unrelated array and no ad keys, so the tests can see both the first insertion and
  // whether replacing the network list touches a different array.
  const plist = `<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>x</string>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<string>UIInterfaceOrientationPortrait</string>
\t</array>
</dict>
</plist>
`;

  it('adds the Android ad id inside the application once, then only replaces it', () => {
    const first = applyAndroidManifest(manifest, sampleAdAppIds.android);
    expect(first).toMatch(/<application[^>]*>[\s\S]*APPLICATION_ID[\s\S]*<\/application>/);
    // A second run must give identical text, otherwise repeated syncs would keep changing the
    // committed files.
    expect(applyAndroidManifest(first, sampleAdAppIds.android)).toBe(first);
    const changed = applyAndroidManifest(first, 'ca-app-pub-1234567890123456~1111111111');
    expect(all(changed, /android:value="(ca-app-pub-[^"]*)"/g)).toEqual(['ca-app-pub-1234567890123456~1111111111']);
  });

  it('adds the iOS ad id and network list once, then only replaces them, leaving other arrays alone', () => {
    const first = applyInfoPlist(plist, sampleAdAppIds.ios, ['a.skadnetwork']);
    expect(applyInfoPlist(first, sampleAdAppIds.ios, ['a.skadnetwork'])).toBe(first);
    // Goes from one network to two, so the old list has to be replaced as a whole: `a.skadnetwork`
    // must be gone, not merely joined by the new entries.
    const changed = applyInfoPlist(first, 'ca-app-pub-1234567890123456~2222222222', ['b.skadnetwork', 'c.skadnetwork']);
    expect(all(changed, /<key>(GADApplicationIdentifier|SKAdNetworkItems)<\/key>/g)).toEqual([
      'GADApplicationIdentifier',
      'SKAdNetworkItems',
    ]);
    expect(all(plistArray(changed, 'SKAdNetworkItems'), /<string>([^<]*)</g)).toEqual([
      'b.skadnetwork',
      'c.skadnetwork',
    ]);
    expect(plistArray(changed, 'UISupportedInterfaceOrientations')).toContain('UIInterfaceOrientationPortrait');
    // The inserted keys must stay inside the top-level dictionary, so the closing tags still come
    // last.
    expect(changed.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });

  it('sets the version in every build configuration and fails loudly where a project has none', () => {
    const versions = { versionName: '2.0.0', versionCode: 1010 };
    // Two pairs stand for two build configurations; replacing just the first match would leave a
    // `1.0` behind.
    const project =
      'MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\n';
    expect(applyXcodeVersions(project, versions)).toBe(
      'MARKETING_VERSION = 2.0.0;\nCURRENT_PROJECT_VERSION = 1010;\nMARKETING_VERSION = 2.0.0;\nCURRENT_PROJECT_VERSION = 1010;\n',
    );
    expect(applyAndroidVersions('versionCode 1\nversionName "1.0"', versions)).toBe(
      'versionCode 1010\nversionName "2.0.0"',
    );
    // A pattern that finds nothing must throw and name the missing setting, since returning the
    // text unchanged would look like a successful sync.
    expect(() => applyAndroidVersions('versionName "1.0"', versions)).toThrow(/versionCode/);
    expect(() => applyXcodeVersions('CURRENT_PROJECT_VERSION = 1;', versions)).toThrow(/MARKETING_VERSION/);
  });

  it("gives another instance's shells its id and name, leaving the Android code's namespace", () => {
    // The ampersand in the name shows whether it is escaped for XML: it has to arrive as `&amp;`
    // in both `strings.xml` and the plist.
    const identity = { appId: 'com.example.other', appName: 'Mode & Mehr' };
    const gradle = read(nativeFiles.androidBuild);
    const changedGradle = applyAndroidIdentity(gradle, identity);
    expect(one(changedGradle, /applicationId "([^"]*)"/g)).toBe('com.example.other');
    // The namespace is compared with its own earlier value, because the Android sources are
    // compiled against it and must not follow the application id.
    expect(one(changedGradle, /namespace = "([^"]*)"/g)).toBe(one(gradle, /namespace = "([^"]*)"/g));

    const strings = applyAndroidStrings(read('android/app/src/main/res/values/strings.xml'), identity);
    // Matches come in file order: two entries holding the name, then two holding the application
    // id.
    expect(all(strings, /<string name="\w+">([^<]*)</g)).toEqual([
      'Mode &amp; Mehr',
      'Mode &amp; Mehr',
      'com.example.other',
      'com.example.other',
    ]);

    const project = applyXcodeIdentity(read(nativeFiles.xcodeProject), identity);
    expect(new Set(all(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g))).toEqual(new Set(['com.example.other']));
    const plist = applyInfoPlistName(read(nativeFiles.infoPlist), identity);
    expect(one(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g)).toBe('Mode &amp; Mehr');
    expect(() => applyAndroidIdentity('versionCode 1', identity)).toThrow(/applicationId/);
  });
});

describe('the release sync step', () => {
  // Runs while the tests are being collected, so the directory exists before the first case;
  // `afterAll` removes it with all the copies.
  const scratch = mkdtempSync(path.join(tmpdir(), 'prendario-shells-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  /** Copies of the committed shells' files, and a throw-away .env.release.local beside them. */
  const checkout = (name: string, envFile: string) => {
    // Relative paths are kept, so the copy can stand in for the repository root when the settings
    // are written. A directory shared by several files is created once and then accepted again,
    // thanks to `recursive`.
    const dir = path.join(scratch, name);
    for (const file of Object.values(nativeFiles)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      cpSync(path.join(root, file), path.join(dir, file));
    }
    writeFileSync(path.join(dir, '.env.release.local'), envFile);
    return dir;
  };
  const shellFiles = (dir: string) =>
    Object.values(nativeFiles).map((file) => readFileSync(path.join(dir, file), 'utf8'));
  // The settings are read completely before `writeNativeSettings` is called, so a refusal while
  // reading leaves the files untouched. The empty `environment` stops ad ids set in the test
  // process from standing in for those of the env file.
  const step = async (dir: string, mode: string) =>
    writeNativeSettings(
      ['android', 'ios'],
      await readNativeSettings({ mode, envDir: dir, environment: {}, platforms: ['android', 'ios'] }),
      dir,
    );

  const own = { android: 'ca-app-pub-1234567890123456~1111111111', ios: 'ca-app-pub-1234567890123456~2222222222' };
  const ownIds = `VITE_ADMOB_APP_ID_ANDROID=${own.android}\nVITE_ADMOB_APP_ID_IOS=${own.ios}\n`;
  const adIdsIn = (dir: string) => ({
    android: one(
      readFileSync(path.join(dir, nativeFiles.androidManifest), 'utf8'),
      /APPLICATION_ID"\s+android:value="([^"]*)"/g,
    ),
    ios: one(
      readFileSync(path.join(dir, nativeFiles.infoPlist), 'utf8'),
      /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)</g,
    ),
  });

  it("gives both shells the release's own application ids", async () => {
    const dir = checkout('own', ownIds);
    await step(dir, 'release');
    expect(adIdsIn(dir)).toEqual(own);
  });

  it('leaves the release file to the release: a development sync keeps the sample ids', async () => {
    const dir = checkout('development', ownIds);
    // The mode selects the env file: `.env.release.local` lies in the directory but does not
    // belong to `production`, so its ids must not show up.
    await step(dir, 'production');
    expect(adIdsIn(dir)).toEqual(sampleAdAppIds);
  });

  // Each row gives a label, the env file's text and the variables the refusal must name. In the
  // last row the iOS id is valid, so only the Android variable may appear.
  it.each([
    ['unset', `VITE_ADMOB_APP_ID_ANDROID=${own.android}\n`, ['VITE_ADMOB_APP_ID_IOS']],
    [
      'the sample ids',
      `VITE_ADMOB_APP_ID_ANDROID=${sampleAdAppIds.android}\nVITE_ADMOB_APP_ID_IOS=${sampleAdAppIds.ios}\n`,
      ['VITE_ADMOB_APP_ID_ANDROID', 'VITE_ADMOB_APP_ID_IOS'],
    ],
    [
      'an ad unit id',
      `VITE_ADMOB_APP_ID_ANDROID=ca-app-pub-1234567890123456/1111111111\nVITE_ADMOB_APP_ID_IOS=${own.ios}\n`,
      ['VITE_ADMOB_APP_ID_ANDROID'],
    ],
  ])('refuses application ids %s, naming them, and leaves the shells as they were', async (_, envFile, named) => {
    const dir = checkout(`refused-${named.join('-')}-${envFile.length}`, envFile);
    const before = shellFiles(dir);
    // A success becomes an empty message, which names no variable and so fails the comparison
    // below instead of passing unnoticed.
    const refusal = await step(dir, 'release').then(
      () => '',
      (error: Error) => error.message,
    );
    // Expects one line per problem, indented by two spaces with the variable name before a colon,
    // in the order of `named`.
    expect([...refusal.matchAll(/^ {2}(VITE_\w+): /gm)].map((match) => match[1])).toEqual(named);
    expect(shellFiles(dir)).toEqual(before);
  });
});
