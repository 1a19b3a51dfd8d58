/*
 * Checks the iOS and Android shells for what the stores and the web app require of them. A small
 * property-list parser turns the iOS files into plain objects, so those tests compare values
 * rather than text. The Xcode project, the Gradle files and the Android XML are searched with
 * regular expressions instead. The photo-library functions are tested on a sample list and through
 * the same parser, and git itself is asked about its ignore rules.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/instance/generatedConfig';
import { webAppManifest } from '../../src/config/webAppManifest';
import { applyPhotoLibraryUsage, photoLibraryAddKey, photoLibraryAddText } from './photoLibraryUsage.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * Has no number or date kind: a tag such as `<integer>` makes the parser throw instead of being
 * misread.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Enough of the XML property-list format for the shells' own files: dict, array, string, true, false. */
const parsePlist = (xml: string): PlistValue => {
  // Each token holds the closing slash, the tag name, the self-closing slash and the text up to
  // the next tag. `<key>CFBundleName</key>` gives an opening `key` token with the text
  // `CFBundleName`, then a closing one.
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)(\w+)[^>/]*(\/?)>([^<]*)/g)];
  // The cursor is shared by `next` and the recursive `value`. Each call of `value` must consume
  // its own closing tag, or its caller would take that tag for the end of the enclosing list.
  let at = 0;
  const next = () => tokens[at++];
  const value = (): PlistValue => {
    const [, , tag, selfClosing, text] = next();
    // Written as `<true/>` or `<false/>`, these are a single token, so there is no closing tag to
    // skip.
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'string') {
      next();
      // The ampersand is decoded last, so that `&amp;lt;` yields the literal text `&lt;` and is
      // not decoded twice into `<`.
      return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    }
    if (tag === 'array') {
      const items: PlistValue[] = [];
      // A self-closed `<array/>` has no closing tag; without this return the loop would swallow
      // the tokens that follow it.
      if (selfClosing) return items;
      while (tokens[at][1] !== '/') items.push(value());
      next();
      return items;
    }
    if (tag === 'dict') {
      const entries: Record<string, PlistValue> = {};
      // Each round takes the key, its closing tag and then one value. A repeated key fails,
      // because the later value would otherwise silently replace the earlier one.
      while (tokens[at][1] !== '/') {
        const [, , keyTag, , key] = next();
        expect(keyTag).toBe('key');
        next();
        expect(key in entries, `key ${key} given twice`).toBe(false);
        entries[key] = value();
      }
      next();
      return entries;
    }
    throw new Error(`Unexpected <${tag}> in a property list`);
  };
  expect(next()[2]).toBe('plist');
  return value();
};
const plistFile = (file: string) => parsePlist(read(file)) as Record<string, PlistValue>;

const infoPlist = 'ios/App/App/Info.plist';
const privacyManifest = 'ios/App/App/PrivacyInfo.xcprivacy';

describe('the iOS shell', () => {
  it("asks for photo-library additions in the instance's language", () => {
    const { language } = JSON.parse(read('src/config/instance/instance.json')) as { language: string };
    expect(plistFile(infoPlist)[photoLibraryAddKey]).toBe(photoLibraryAddText(language));
  });

  it('declares no encryption beyond the exempt HTTPS and stays portrait on every device', () => {
    const plist = plistFile(infoPlist);
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // An iPad app without all four orientations is refused unless it opts out of split view.
    expect(plist.UIRequiresFullScreen).toBe(true);
  });

  it('has a privacy manifest naming the reasons for its required-reason APIs and the data it collects', () => {
    const manifest = plistFile(privacyManifest);
    expect(manifest.NSPrivacyTracking).toBe(false);
    // Turned into an object keyed by API category, so the order of the entries does not matter but
    // an additional category fails.
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, PlistValue>[];
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual([
      'NSPrivacyCollectedDataTypeAdvertisingData',
      'NSPrivacyCollectedDataTypeCrashData',
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeProductInteraction',
    ]);
    for (const entry of collected) {
      expect(entry.NSPrivacyCollectedDataTypeTracking, String(entry.NSPrivacyCollectedDataType)).toBe(false);
      expect(entry.NSPrivacyCollectedDataTypePurposes).not.toHaveLength(0);
    }
  });

  it('builds the privacy manifest into the app: a file in the App group, copied by its resources phase', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Returns the text between a section's Begin comment and the next End comment; a section that
    // is absent throws a TypeError here.
    const section = (name: string) =>
      project.match(new RegExp(`/\\* Begin ${name} section \\*/([\\s\\S]*?)/\\* End`))![1];
    // Xcode links files by 24-character ids, so the test follows the chain: the file reference's
    // id leads to the build file, whose id must be listed in a resources phase.
    const fileRefs = [
      ...section('PBXFileReference').matchAll(
        /(\w{24}) \/\* [^*]+ \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/g,
      ),
    ].map((m) => m[1]);
    expect(fileRefs).toHaveLength(1);
    const buildFiles = [
      ...section('PBXBuildFile').matchAll(
        new RegExp(`(\\w{24}) /\\* [^*]+ \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRefs[0]} `, 'g'),
      ),
    ].map((m) => m[1]);
    expect(buildFiles).toHaveLength(1);

    const appGroup = section('PBXGroup').match(/\/\* App \*\/ = \{[^}]*children = \(([^)]*)\);[^}]*path = App;/)![1];
    expect(appGroup).toContain(fileRefs[0]);
    const targetPhases = section('PBXNativeTarget').match(/buildPhases = \(([^)]*)\)/)![1];
    // A resources phase counts only if the target's `buildPhases` list its id, so a phase that
    // contains the file but is not run by that target does not pass.
    const resources = [
      ...section('PBXResourcesBuildPhase').matchAll(/(\w{24}) \/\* Resources \*\/ = \{[^}]*files = \(([^)]*)\)/g),
    ];
    expect(
      resources.filter(([, id, files]) => targetPhases.includes(id) && files.includes(buildFiles[0])),
    ).toHaveLength(1);
  });
});

describe('the photo-library text', () => {
  const plist = '<plist version="1.0">\n<dict>\n\t<key>CFBundleName</key>\n\t<string>x</string>\n</dict>\n</plist>\n';

  // `de-AT` is cut to `de`, `ES` is lowercased to `es`, and `fi` has no text of its own and so
  // gets the English one.
  it.each([
    ['en-US', 'Saves the pictures you choose to your photo library.'],
    ['de', 'Speichert die Bilder, die Sie auswählen, in Ihrer Fotomediathek.'],
    ['de-AT', 'Speichert die Bilder, die Sie auswählen, in Ihrer Fotomediathek.'],
    ['ES', 'Guarda en tu fototeca las imágenes que elijas.'],
    ['fi', 'Saves the pictures you choose to your photo library.'],
  ])('for %s is %s', (language, text) => {
    expect(photoLibraryAddText(language)).toBe(text);
  });

  it("has its own text for each sample instance's language", () => {
    const english = photoLibraryAddText('en');
    const languages = readdirSync(path.join(root, 'instances'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => (JSON.parse(read(`instances/${entry.name}/manifest.json`)) as { language: string }).language);
    // Without at least two instances the loop below could run over nothing and still pass.
    expect(languages.length).toBeGreaterThanOrEqual(2);
    // A language without its own text falls back to English, so equality with the English text
    // reveals a missing translation.
    for (const language of languages.filter((tag) => !tag.startsWith('en'))) {
      expect(photoLibraryAddText(language), language).not.toBe(english);
    }
  });

  it('is added once, then replaced when the instance changes, leaving the rest of the list alone', () => {
    const first = applyPhotoLibraryUsage(plist, 'de');
    expect(applyPhotoLibraryUsage(first, 'de')).toBe(first);
    const other = applyPhotoLibraryUsage(first, 'es');
    // Parsing the result checks more than the text would: the parser refuses a key given twice,
    // and the comparison shows that `CFBundleName` survived.
    const parsed = parsePlist(other) as Record<string, PlistValue>;
    expect(parsed).toEqual({ CFBundleName: 'x', [photoLibraryAddKey]: photoLibraryAddText('es') });
    expect(() => applyPhotoLibraryUsage('<plist><dict>', 'de')).toThrow(/top-level dictionary/);
  });
});

describe('the Android shell', () => {
  it('stays portrait, as the web app does', () => {
    expect(webAppManifest(buildAppConfig()).orientation).toBe('portrait');
    // An activity without the attribute maps to `undefined`, so it fails the comparison, as does a
    // second activity.
    const activities = [...read('android/app/src/main/AndroidManifest.xml').matchAll(/<activity([^>]*)>/g)];
    expect(activities.map(([, attributes]) => attributes.match(/android:screenOrientation="(\w+)"/)?.[1])).toEqual([
      'portrait',
    ]);
  });

  it('offers other apps only files from its cache directory', () => {
    const paths = [...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\b/g)].map(
      (m) => m[1],
    );
    expect(paths).toEqual(['cache-path']);
  });

  it('builds against one fixed version of the ad SDK', () => {
    // Needs three plain numbers, so a range such as `1.+` fails, and so does a variable that is
    // not found.
    const version = read('android/variables.gradle').match(/playServicesAdsVersion = '([^']*)'/)?.[1];
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('keeps the release keystore and its passwords out of git', () => {
    // `git check-ignore` exits with a nonzero status for a path that is not ignored, which
    // `execFileSync` turns into an exception. `--no-index` applies the ignore rules even to a
    // tracked file, and the paths need not exist.
    const ignored = (file: string) => {
      try {
        execFileSync('git', ['check-ignore', '-q', '--no-index', file], { cwd: root });
        return true;
      } catch {
        return false;
      }
    };
    expect(
      ['android/keystore.properties', 'android/release.jks', 'android/app/upload.keystore'].filter(ignored),
    ).toEqual(['android/keystore.properties', 'android/release.jks', 'android/app/upload.keystore']);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/rootProject\.file\('keystore\.properties'\)/);
    expect(gradle).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
  });
});
