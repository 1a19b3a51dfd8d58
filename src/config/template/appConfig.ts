import type { ActivityEntry } from '../ActivityEntry';
import type { BannerUnit, InterstitialUnit } from '../AdUnits';
import type { AppConfig, NoticeText } from '../AppConfig';
import { buildSettings } from '../buildSettings';
import type { DrawerConfig } from '../DrawerConfig';
import type { ThemeSpec } from '../ThemeRecords';

export interface AppConfigValues {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: NoticeText;
  readonly startRoute: string;
  readonly telemetryEnabled: boolean;
  readonly analyticsUserId?: string;
  readonly rating: AppConfig['rating'];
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
