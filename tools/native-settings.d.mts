/**
 * Carries build settings into the committed Android and iOS projects in two steps:
 * `readNativeSettings` gathers them from the environment, the `.env` files and the generated
 * configuration, and `writeNativeSettings` passes each project file through the `apply...`
 * functions. Those functions take a file's text and return the new text without touching the disk,
 * and they throw when the place to change cannot be found.
 */
export interface AdAppIds {
  readonly android: string;
  readonly ios: string;
}

export interface NativeSettings {
  readonly adAppIds: AdAppIds;
  readonly appId: string;
  readonly appName: string;
  /** The instance's language tag: the iOS permission texts follow it. */
  readonly language: string;
  readonly versionName: string;
  readonly versionCode: number;
}

export const nativeFiles: {
  readonly androidManifest: string;
  readonly androidBuild: string;
  readonly androidStrings: string;
  readonly infoPlist: string;
  readonly xcodeProject: string;
};
export const sampleAdAppIds: AdAppIds;
export const skAdNetworkIds: readonly string[];
export function adAppIds(env: Record<string, string | undefined>): AdAppIds;
/**
 * Replaces the value of an existing AdMob `<meta-data>` element, or inserts the element before
 * `</application>` when there is none.
 */
export function applyAndroidManifest(manifest: string, adAppId: string): string;
export function applyAndroidVersions(
  gradle: string,
  versions: Pick<NativeSettings, 'versionName' | 'versionCode'>,
): string;
export function applyAndroidIdentity(gradle: string, identity: Pick<NativeSettings, 'appId'>): string;
export function applyAndroidStrings(strings: string, identity: Pick<NativeSettings, 'appId' | 'appName'>): string;
export function applyXcodeIdentity(project: string, identity: Pick<NativeSettings, 'appId'>): string;
export function applyInfoPlistName(plist: string, identity: Pick<NativeSettings, 'appName'>): string;
export function applyInfoPlist(plist: string, adAppId: string, ids?: readonly string[]): string;
export function applyXcodeVersions(
  project: string,
  versions: Pick<NativeSettings, 'versionName' | 'versionCode'>,
): string;
export interface NativeSettingsSource {
  /** The checkout whose generated configuration is read. */
  readonly root?: string;
  /** Where the `.env` files are; the checkout by default. */
  readonly envDir?: string;
  /** `production` (the development sync, as `npm run build`) or `release`. */
  readonly mode?: string;
  /**
   * Wins over the `.env` files where both set a variable.
   */
  readonly environment?: Readonly<Record<string, string | undefined>>;
  /**
   * Narrows only the release check; both platforms' ids are still read and checked for form.
   */
  readonly platforms?: readonly string[];
}
export function readNativeSettings(source?: NativeSettingsSource): Promise<NativeSettings>;
/**
 * Files are rewritten one after another, so an error midway leaves the earlier ones already
 * changed.
 */
export function writeNativeSettings(
  platforms: readonly string[],
  settings: NativeSettings,
  root?: string,
): Promise<void>;
export declare const adAppIdVariables: { readonly android: string; readonly ios: string };
export declare const adAppIdSettings: ReadonlyArray<
  import('./setting-forms.mjs').ReleaseSetting & { platform: string }
>;
export declare const developmentMode: string;
