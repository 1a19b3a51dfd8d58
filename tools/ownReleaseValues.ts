/** A release's own values for the web build's settings, of the forms the ad network and the services hand out. */
export const ownReleaseValues: Readonly<Record<string, string>> = {
  VITE_TELEMETRY_SERVICE_URL: 'https://t.own-telemetry.test',
  VITE_TELEMETRY_APP_KEY: '11111111-2222-4333-8444-555555555555',
  VITE_TELEMETRY_SIGNING_KEY: '0badc0de',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.own-reports.test/42',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  VITE_ADMOB_PUBLISHER_ID: 'pub-1111111111111111',
  VITE_ADS_TERMS_URL: 'https://own-site.test/terms',
  VITE_DEVELOPER_PAGE_URL: 'https://own-site.test/developer',
  VITE_REACHABILITY_HOST: 'always.own-site.test',
};
