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
export function readNativeSettings(root?: string): Promise<NativeSettings>;
export function writeNativeSettings(
  platforms: readonly string[],
  settings: NativeSettings,
  root?: string,
): Promise<void>;
export declare const adAppIdVariables: { readonly android: string; readonly ios: string };
