export interface AdAppIds {
  readonly android: string;
  readonly ios: string;
}

export interface NativeSettings {
  readonly adAppIds: AdAppIds;
  readonly versionName: string;
  readonly versionCode: number;
}

export const nativeFiles: {
  readonly androidManifest: string;
  readonly androidBuild: string;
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
