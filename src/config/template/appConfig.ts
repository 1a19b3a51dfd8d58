import type { AppConfig } from '../AppConfig';
import { buildSettings } from '../buildSettings';

/** The instance's own values: the root record's, less the template's fixed fields and the build settings. */
export interface AppConfigValues extends Pick<
  AppConfig,
  | 'title'
  | 'appVersion'
  | 'versionCode'
  | 'appId'
  | 'builderVersion'
  | 'activities'
  | 'theme'
  | 'drawer'
  | 'interstitialUnits'
  | 'bannerUnits'
  | 'interstitialIntervalMs'
  | 'launchNotice'
  | 'startRoute'
  | 'analyticsUserId'
  | 'rating'
> {
  readonly telemetryEnabled: boolean;
  readonly crashReportingUserId: string;
}

/** The root record: the instance's values, the template's fixed fields and the build-time settings. */
export const appConfig = ({ telemetryEnabled, crashReportingUserId, ...values }: AppConfigValues): AppConfig =>
  Object.freeze({
    ...values,
    activities: Object.freeze([...values.activities]),
    otherAdUnits: Object.freeze([]),
    reservedFlag: false,
    reservedOptions: Object.freeze({ a: 0, b: 0, flag: false }),
    telemetry: Object.freeze({
      serviceUrl: buildSettings.telemetryServiceUrl,
      appKey: buildSettings.telemetryAppKey,
      signingKey: buildSettings.telemetrySigningKey,
      enabled: telemetryEnabled,
    }),
    reservedTextA: '',
    reservedTextB: '',
    rating: Object.freeze({ ...values.rating }),
    crashReporting: Object.freeze({ userId: crashReportingUserId, dsn: buildSettings.crashReportingDsn }),
    ads: Object.freeze({ publisherId: buildSettings.adsPublisherId, termsUrl: buildSettings.adsTermsUrl }),
  });
