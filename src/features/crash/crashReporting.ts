import type { AppConfig } from '../../config/AppConfig';
import type { CrashClient } from '../../platform/Platform';

/** appId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export const releaseName = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/** The tags set on every report, in order; every value is text. */
export const crashTags = (config: AppConfig): ReadonlyArray<readonly [string, string]> => [
  ['builderVersion', config.builderVersion],
  ['appId', config.appId],
  ['appVersion', config.appVersion],
  ['versionCode', String(config.versionCode)],
];

/**
 * Starts the client with the project address and release, letting it call the runner; once
 * started, attaches the reporting user and the tags to the scope.
 */
export const startCrashReporting = async (
  client: CrashClient,
  config: AppConfig,
  runApp: () => void,
): Promise<void> => {
  await client.start({ dsn: config.crashReporting.dsn, release: releaseName(config) }, runApp);
  client.setUser(config.crashReporting.userId);
  for (const [key, value] of crashTags(config)) client.setTag(key, value);
};
