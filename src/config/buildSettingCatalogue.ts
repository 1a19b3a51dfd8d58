/**
 * Every build-time setting: the variable it is read from, the stand-in a development build
 * uses when it is not set, and whether a release may keep that stand-in. The release check and
 * the content security policy of the build read this list too, so it imports nothing.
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
    placeholder: 'https://telemetry.example.com',
    releaseNeedsOwn: true,
  },
  telemetryAppKey: {
    variable: 'VITE_TELEMETRY_APP_KEY',
    placeholder: '3f2b8c1e-7d4a-4e59-9b6c-2a1d0e5f8c73',
    releaseNeedsOwn: true,
  },
  telemetrySigningKey: {
    variable: 'VITE_TELEMETRY_SIGNING_KEY',
    placeholder: 'a1b2c3d4',
    releaseNeedsOwn: true,
  },
  crashReportingDsn: {
    variable: 'VITE_SENTRY_DSN',
    placeholder: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@sentry.example.com/300400',
    releaseNeedsOwn: true,
  },
  interstitialUnitId: {
    variable: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    placeholder: 'ca-app-pub-3940256099942544/1033173712',
    releaseNeedsOwn: true,
  },
  bannerUnitId: {
    variable: 'VITE_ADMOB_BANNER_UNIT_ID',
    placeholder: 'ca-app-pub-3940256099942544/6300978111',
    releaseNeedsOwn: true,
  },
  adsPublisherId: {
    variable: 'VITE_ADMOB_PUBLISHER_ID',
    placeholder: 'pub-3940256099942544',
    releaseNeedsOwn: true,
  },
  adsTermsUrl: {
    variable: 'VITE_ADS_TERMS_URL',
    placeholder: 'https://example.com/prendario/terms',
    releaseNeedsOwn: true,
  },
  adPartnerPolicyUrl: {
    variable: 'VITE_AD_PARTNER_POLICY_URL',
    placeholder: 'https://policies.google.com/technologies/partner-sites',
    releaseNeedsOwn: false,
  },
  developerPageUrl: {
    variable: 'VITE_DEVELOPER_PAGE_URL',
    placeholder: 'https://example.com/developers/tarsel',
    releaseNeedsOwn: true,
  },
  reachabilityHost: {
    variable: 'VITE_REACHABILITY_HOST',
    placeholder: 'example.com',
    releaseNeedsOwn: true,
  },
  appleStoreId: {
    variable: 'VITE_APPLE_STORE_ID',
    placeholder: '',
    releaseNeedsOwn: false,
  },
} as const satisfies Record<string, BuildSetting>;

export type BuildSettingName = keyof typeof buildSettingCatalogue;

/** A value as the app uses it: an unset or empty variable gives the placeholder. */
export const settingValue = (name: BuildSettingName, given: string | undefined): string =>
  given !== undefined && given !== '' ? given : buildSettingCatalogue[name].placeholder;

/** The settings a release must set that are unset or still hold their placeholder. */
export const settingsLeftAtPlaceholder = (env: Readonly<Record<string, string | undefined>>): BuildSetting[] =>
  Object.values(buildSettingCatalogue).filter((setting: BuildSetting) => {
    const value = env[setting.variable] ?? '';
    return setting.releaseNeedsOwn && (value === '' || value === setting.placeholder);
  });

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
