/**
 * What each build-time setting is, for the release check's message: kept apart from the
 * catalogue, which the app itself reads, so these texts do not ship in it.
 */
export const buildSettingMeanings: Readonly<Record<string, string>> = {
  VITE_TELEMETRY_SERVICE_URL:
    'scheme and host of the telemetry service (only the host is used: requests always go to https)',
  VITE_TELEMETRY_APP_KEY: "the app's key at the telemetry service (UUID), sent with every request",
  VITE_TELEMETRY_SIGNING_KEY:
    '8 hex characters keying the event signatures; never sent or logged, but readable in the app',
  VITE_SENTRY_DSN: 'crash-reporting project address (carries the public key of the project)',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: "interstitial ad unit (the placeholder is the ad network's public test unit)",
  VITE_ADMOB_BANNER_UNIT_ID: 'banner ad unit (the placeholder is the public test unit)',
  VITE_ADMOB_PUBLISHER_ID: 'ad publisher id (the placeholder is the test publisher)',
  VITE_ADS_TERMS_URL: 'terms and privacy page',
  VITE_AD_PARTNER_POLICY_URL:
    "the advertising partner's data-use page, linked from the privacy notice (the default is the real page)",
  VITE_DEVELOPER_PAGE_URL: "the developer's page opened from About",
  VITE_REACHABILITY_HOST: 'a host that always answers, asked over https to tell that the network is back',
  VITE_APPLE_STORE_ID: 'the App Store id the rate prompt opens on iOS; empty: the instance has no App Store listing',
};
