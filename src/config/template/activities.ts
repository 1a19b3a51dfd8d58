/*
 * Builds the frozen activity records of an instance: galleries, dashboards and the About screen.
 * Each builder starts from the record `fields` makes out of the shared values and the template's
 * fixed ones, then adds its own kind and members. A dashboard also goes through `withTileCache`
 * before it is frozen.
 */
import type {
  AboutAction,
  AboutActivity,
  DashboardActivity,
  PhotoGalleryActivity,
  PictureSet,
  TileLink,
} from '../Activity';
import { withTileCache } from '../Activity';
import { fontAwesomeSolid, materialIcon } from '../Icon';
import { onFirstUse } from '../onFirstUse';
import type { ThemeSpec } from '../ThemeRecords';

export const aboutRoute = '/about';

/**
 * The `actions` lists of all activities built here hold this one frozen object, made when the
 * first of them is built.
 */
const aboutAction = onFirstUse((): AboutAction =>
  Object.freeze({ kind: 'AboutAction', icon: materialIcon(0xe33d), label: 'About' }),
);

/** Which ads a screen takes: the banner at its foot, interstitials on the way to it. */
export interface ActivityAds {
  /**
   * Decides both `showBanner` and whether `bannerTypes` has its one entry, so the two agree.
   */
  readonly banner: boolean;
  readonly interstitial: boolean;
}

/** What every activity of an instance sets. */
export interface ActivityValues {
  readonly route: string;
  readonly title: string;
  /** A solid Font Awesome 5 code point. */
  readonly icon: number;
  /**
   * Text even where it reads 'null': the About activity passes that word, not the null value.
   */
  readonly navigationType: string;
  readonly keywords: readonly string[];
  /**
   * Where absent, the built record has no `theme` key at all, rather than one set to undefined.
   */
  readonly theme?: ThemeSpec;
  readonly ads: ActivityAds;
}

/**
 * `blank` fills both the subtitle and the description. The keywords are copied before freezing, so
 * the caller's own array stays changeable. Builders spread this result first, which lets a member
 * they set afterwards win over one of the same name.
 */
const fields = ({ route, title, icon, navigationType, keywords, theme, ads }: ActivityValues, blank: string) => ({
  route,
  icon: fontAwesomeSolid(icon),
  title,
  subtitle: blank,
  description: blank,
  keywords: Object.freeze([...keywords]),
  navigationType,
  flagA: true,
  actions: Object.freeze([aboutAction()]),
  ...(theme ? { theme } : {}),
  showBanner: ads.banner,
  flagB: true,
  bannerTypes: Object.freeze(ads.banner ? ['adMobBanner'] : []) as readonly string[],
  interstitialTypes: Object.freeze(ads.interstitial ? ['adMobInterstitial'] : []) as readonly string[],
  permissions: Object.freeze([]) as readonly string[],
});

/**
 * `pictures` is frozen in place, not copied, so the caller's own object can't be changed
 * afterwards. The freeze is shallow and does not reach the objects inside it.
 */
export const galleryActivity = (
  values: ActivityValues & { readonly pictures: PictureSet; readonly gridColumns: number },
): PhotoGalleryActivity =>
  Object.freeze({
    ...fields(values, ''),
    kind: 'PhotoGalleryActivity',
    pictures: Object.freeze(values.pictures),
    gridColumns: values.gridColumns,
    tileStyle: 'GridTileStyle.imageOnly',
    flagG: true,
  });

/**
 * The links are copied and frozen one by one, leaving the caller's objects as they were. Freezing
 * the whole record has to come last, since a frozen object takes no new properties.
 */
export const dashboardActivity = (
  values: ActivityValues & { readonly tileLinks: readonly TileLink[]; readonly columns: number },
): DashboardActivity =>
  Object.freeze(
    withTileCache({
      ...fields(values, ''),
      dashboardExtra: Object.freeze({}),
      kind: 'DashboardActivity' as const,
      flagC: true,
      header: Object.freeze([]),
      headerHeight: 56.0,
      flagD: false,
      flagE: false,
      flagF: false,
      tileLinks: Object.freeze(values.tileLinks.map((link) => Object.freeze({ ...link }))),
      columns: values.columns,
    }),
  );

/** The About screen: the builder gives it the fixed route and title, no banner and no interstitials. */
export const aboutActivity = (values: {
  /**
   * A solid Font Awesome code point, as in `ActivityValues`, because `fields` turns it into the
   * icon.
   */
  readonly icon: number;
  readonly theme?: ThemeSpec;
  readonly developerName: string;
  readonly developerPageUrl: string;
}): AboutActivity =>
  Object.freeze({
    ...fields(
      {
        route: aboutRoute,
        title: 'About',
        icon: values.icon,
        navigationType: 'null',
        keywords: [],
        theme: values.theme,
        ads: { banner: false, interstitial: false },
      },
      'null',
    ),
    kind: 'AboutActivity',
    developerName: values.developerName,
    developerPageUrl: values.developerPageUrl,
    links: Object.freeze([]),
  });
