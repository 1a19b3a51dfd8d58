/**
 * Values the app builder supplies per instance at build time. Each one is read from the
 * build environment (`VITE_*`, see the README) and falls back to a placeholder of the right
 * shape, so a plain checkout builds and runs without any of them set.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export const buildSettings = {
  telemetryServiceUrl: setting('VITE_TELEMETRY_SERVICE_URL', 'https://telemetry.example.com'),
  telemetryAppKey: setting('VITE_TELEMETRY_APP_KEY', '3f2b8c1e-7d4a-4e59-9b6c-2a1d0e5f8c73'),
  telemetrySigningKey: setting('VITE_TELEMETRY_SIGNING_KEY', 'a1b2c3d4'),
  crashReportingDsn: setting('VITE_SENTRY_DSN', 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@sentry.example.com/300400'),
  interstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  bannerUnitId: setting('VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
  adsPublisherId: setting('VITE_ADMOB_PUBLISHER_ID', 'pub-3940256099942544'),
  adsTermsUrl: setting('VITE_ADS_TERMS_URL', 'https://example.com/prendario/terms'),
  adPartnerPolicyUrl: setting('VITE_AD_PARTNER_POLICY_URL', 'https://policies.google.com/technologies/partner-sites'),
  developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL', 'https://example.com/developers/tarsel'),
  reachabilityHost: setting('VITE_REACHABILITY_HOST', 'example.com'),
  appleStoreId: setting('VITE_APPLE_STORE_ID', ''),
} as const;

export type BuildSettings = typeof buildSettings;
