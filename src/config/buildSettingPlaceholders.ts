/**
 * What a development build uses for each build-time setting left unset: all the app itself needs
 * of the settings' list (`buildSettingCatalogue`), so the rest of it stays out of the app's code.
 */
export const buildSettingPlaceholders = {
  telemetryServiceUrl: 'https://telemetry.example.com',
  telemetryAppKey: '3f2b8c1e-7d4a-4e59-9b6c-2a1d0e5f8c73',
  telemetrySigningKey: 'a1b2c3d4',
  crashReportingDsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@sentry.example.com/300400',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  adsPublisherId: 'pub-3940256099942544',
  adsTermsUrl: 'https://example.com/prendario/terms',
  adPartnerPolicyUrl: 'https://policies.google.com/technologies/partner-sites',
  developerPageUrl: 'https://example.com/developers/tarsel',
  reachabilityHost: 'example.com',
  appleStoreId: '',
} as const;

export type BuildSettingName = keyof typeof buildSettingPlaceholders;

/** A value as the app uses it: an unset or empty variable gives the placeholder. */
export const settingValue = (name: BuildSettingName, given: string | undefined): string =>
  given !== undefined && given !== '' ? given : buildSettingPlaceholders[name];
