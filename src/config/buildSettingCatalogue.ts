import { buildSettingPlaceholders, settingValue, type BuildSettingName } from './buildSettingPlaceholders.ts';

/**
 * Every build-time setting: the variable it is read from, the stand-in a development build
 * uses when it is not set, and whether a release may keep that stand-in. The release check and
 * the content security policy of the build read this list too, so it imports nothing but
 * the placeholders.
 */
export interface BuildSetting {
  readonly variable: `VITE_${string}`;
  readonly placeholder: string;
  /** True when the placeholder only stands in for development: a release must set its own. */
  readonly releaseNeedsOwn: boolean;
}

export const buildSettingCatalogue = {
  telemetryServiceUrl: {
    variable: 'VITE_TELEMETRY_SERVICE_URL',
    placeholder: buildSettingPlaceholders.telemetryServiceUrl,
    releaseNeedsOwn: true,
  },
  telemetryAppKey: {
    variable: 'VITE_TELEMETRY_APP_KEY',
    placeholder: buildSettingPlaceholders.telemetryAppKey,
    releaseNeedsOwn: true,
  },
  telemetrySigningKey: {
    variable: 'VITE_TELEMETRY_SIGNING_KEY',
    placeholder: buildSettingPlaceholders.telemetrySigningKey,
    releaseNeedsOwn: true,
  },
  crashReportingDsn: {
    variable: 'VITE_SENTRY_DSN',
    placeholder: buildSettingPlaceholders.crashReportingDsn,
    releaseNeedsOwn: true,
  },
  interstitialUnitId: {
    variable: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    placeholder: buildSettingPlaceholders.interstitialUnitId,
    releaseNeedsOwn: true,
  },
  bannerUnitId: {
    variable: 'VITE_ADMOB_BANNER_UNIT_ID',
    placeholder: buildSettingPlaceholders.bannerUnitId,
    releaseNeedsOwn: true,
  },
  adsPublisherId: {
    variable: 'VITE_ADMOB_PUBLISHER_ID',
    placeholder: buildSettingPlaceholders.adsPublisherId,
    releaseNeedsOwn: true,
  },
  adsTermsUrl: {
    variable: 'VITE_ADS_TERMS_URL',
    placeholder: buildSettingPlaceholders.adsTermsUrl,
    releaseNeedsOwn: true,
  },
  adPartnerPolicyUrl: {
    variable: 'VITE_AD_PARTNER_POLICY_URL',
    placeholder: buildSettingPlaceholders.adPartnerPolicyUrl,
    releaseNeedsOwn: false,
  },
  developerPageUrl: {
    variable: 'VITE_DEVELOPER_PAGE_URL',
    placeholder: buildSettingPlaceholders.developerPageUrl,
    releaseNeedsOwn: true,
  },
  reachabilityHost: {
    variable: 'VITE_REACHABILITY_HOST',
    placeholder: buildSettingPlaceholders.reachabilityHost,
    releaseNeedsOwn: true,
  },
  appleStoreId: {
    variable: 'VITE_APPLE_STORE_ID',
    placeholder: buildSettingPlaceholders.appleStoreId,
    releaseNeedsOwn: false,
  },
} as const satisfies Record<BuildSettingName, BuildSetting>;

export type { BuildSettingName };
export { settingValue };

/**
 * Every setting's value from an environment read outside a build (the browser tests read the
 * build's own process environment this way); the app reads its settings in `buildSettings`.
 */
export const settingsFromEnvironment = (
  env: Readonly<Record<string, string | undefined>>,
): Readonly<Record<BuildSettingName, string>> =>
  Object.fromEntries(
    Object.entries(buildSettingCatalogue).map(([name, setting]) => [
      name,
      settingValue(name as BuildSettingName, env[setting.variable]),
    ]),
  ) as Record<BuildSettingName, string>;
