import { settingValue } from './buildSettingPlaceholders';

/**
 * Values the app builder supplies per instance at build time (see `buildSettingCatalogue` and
 * the README). Each is read with its own static `import.meta.env.VITE_…` expression, so the
 * bundle carries exactly these variables and nothing else of the build environment; an unset
 * one falls back to its placeholder, so a plain checkout builds and runs. Everything here ships
 * inside the app, readable by anyone who unpacks it.
 */
export const buildSettings = {
  telemetryServiceUrl: settingValue('telemetryServiceUrl', import.meta.env.VITE_TELEMETRY_SERVICE_URL),
  telemetryAppKey: settingValue('telemetryAppKey', import.meta.env.VITE_TELEMETRY_APP_KEY),
  telemetrySigningKey: settingValue('telemetrySigningKey', import.meta.env.VITE_TELEMETRY_SIGNING_KEY),
  crashReportingDsn: settingValue('crashReportingDsn', import.meta.env.VITE_SENTRY_DSN),
  interstitialUnitId: settingValue('interstitialUnitId', import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID),
  bannerUnitId: settingValue('bannerUnitId', import.meta.env.VITE_ADMOB_BANNER_UNIT_ID),
  adsPublisherId: settingValue('adsPublisherId', import.meta.env.VITE_ADMOB_PUBLISHER_ID),
  adsTermsUrl: settingValue('adsTermsUrl', import.meta.env.VITE_ADS_TERMS_URL),
  adPartnerPolicyUrl: settingValue('adPartnerPolicyUrl', import.meta.env.VITE_AD_PARTNER_POLICY_URL),
  developerPageUrl: settingValue('developerPageUrl', import.meta.env.VITE_DEVELOPER_PAGE_URL),
  reachabilityHost: settingValue('reachabilityHost', import.meta.env.VITE_REACHABILITY_HOST),
  appleStoreId: settingValue('appleStoreId', import.meta.env.VITE_APPLE_STORE_ID),
} as const;

export type BuildSettings = typeof buildSettings;
