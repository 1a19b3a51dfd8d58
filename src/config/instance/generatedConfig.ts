/*
 * Assembles the whole configuration of one app instance from the picture data, the themes, the
 * palettes and the build settings. `buildAppConfig` pulls everything in: entries ask for their
 * activity and tiles, and tiles and the drawer ask for the same activities. Each of these records
 * sits behind `lazy`, so nothing is built on import and one activity record serves wherever it
 * appears. Building the two ad-unit lists also runs the registered hooks, which therefore have to
 * be in place before the first build. Records are frozen level by level, since `Object.freeze`
 * does not reach into nested objects.
 */
import { assetImage, type Picture } from '../Picture';
import type { AboutAction, AboutActivity, DashboardActivity, PhotoGalleryActivity } from '../Activity';
import { withTileCache } from '../Activity';
import type { AboutEntry, ActivityEntry, DashboardEntry, GalleryEntry } from '../ActivityEntry';
import type { BannerUnit, InterstitialUnit } from '../AdUnits';
import type { AppConfig } from '../AppConfig';
import { buildSettings } from '../buildSettings';
import type { DrawerConfig } from '../DrawerConfig';
import { fontAwesomeSolid, materialIcon } from '../Icon';
import { lazy } from '../lazy';
import type { ActivityTile, GalleryTileCard, Insets } from '../Tiles';
import type { TextStyle } from '../ThemeRecords';
import { drawerPalette } from './palettes';
import pictureData from './pictures.json';
import { applicationTheme, dashboardTheme, drawerTextStyles, galleryTheme, textStyle } from './themes';

/** Hooks run while the ad-unit lists are built (the ads SDK preparation registers here). */
const adUnitListHooks: Array<() => void> = [];
/**
 * Register before the configuration is first built. Each of the two list builders runs the hooks,
 * so a full build calls a hook twice and it has to bear that.
 */
export const onAdUnitListsBuilt = (hook: () => void): void => {
  adUnitListHooks.push(hook);
};
/**
 * Runs in order of registration; a hook that throws stops the later ones and the list being built.
 */
const runAdUnitListHooks = (): void => {
  for (const hook of adUnitListHooks) hook();
};

/**
 * The routes are also keys: an entry's `tiles` map is keyed by the parent's route, and the
 * dashboard's tile links repeat the same constants.
 */
export const dashboardRoute = '/dashboard_1626263263_181271bda2';
export const firstGalleryRoute = '/photogallery_1630013396_ac4b59c0da';
export const secondGalleryRoute = '/photogallery_1630519512_5eef863017';
export const aboutRoute = '/about';
/** The store identity of this instance; the native shells are built under it too. */
export const appId = 'com.kelvora.dev100200.app300400';

/**
 * The dashboard and the drawer header show this as it is; the configuration's own title puts
 * double quotes around it.
 */
const appTitleBare = 'Prendario';

const aboutAction = lazy((): AboutAction =>
  Object.freeze({ kind: 'AboutAction', icon: materialIcon(0xe33d), label: 'About' }),
);

/**
 * Keeps the order of the JSON list, which the keywords then follow. The parameter type comes from
 * the JSON's own keys, so an unknown gallery id does not compile. A title "95" gives the file name
 * "95.jpg".
 */
const galleryPictures = (galleryId: keyof typeof pictureData.galleries): readonly Picture[] =>
  Object.freeze(
    pictureData.galleries[galleryId].map((item) =>
      Object.freeze({
        image: assetImage(item.asset),
        title: item.title,
        description: '',
        fileName: `${item.title}.jpg`,
      }),
    ),
  );

/**
 * Each title goes in twice, so a gallery of 63 pictures has 2 + 126 = 128 keywords.
 */
const galleryKeywords = (pictures: readonly Picture[]): readonly string[] =>
  Object.freeze(['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])]);

/**
 * Returns a fresh object to spread into an activity; only the About action inside is shared.
 */
const commonActivityFields = () => ({
  flagA: true,
  actions: Object.freeze([aboutAction()]),
  flagB: true,
  permissions: Object.freeze([]) as readonly string[],
});

/**
 * The banner flag and both type lists come from one argument, so they cannot disagree: without ads
 * the flag is false and the lists are empty.
 */
const adActivityFields = (showAds: boolean) => ({
  showBanner: showAds,
  bannerTypes: Object.freeze(showAds ? ['adMobBanner'] : []) as readonly string[],
  interstitialTypes: Object.freeze(showAds ? ['adMobInterstitial'] : []) as readonly string[],
});

/**
 * Takes the keywords from the same list it stores as pictures, so the two stay in step.
 */
const galleryActivity = (route: string, title: string, pictures: readonly Picture[]): PhotoGalleryActivity =>
  Object.freeze({
    route,
    icon: fontAwesomeSolid(0xf302),
    title,
    subtitle: '',
    description: '',
    keywords: galleryKeywords(pictures),
    navigationType: 'backButton',
    ...commonActivityFields(),
    theme: galleryTheme(),
    ...adActivityFields(true),
    kind: 'PhotoGalleryActivity',
    pictures: Object.freeze({ pictures }),
    gridColumns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    flagG: true,
  });

/**
 * The id passed to `galleryPictures` is the route without its leading slash; the two are separate
 * literals and have to be changed together.
 */
export const firstGalleryActivity = lazy(() =>
  galleryActivity(firstGalleryRoute, 'Pantalones/Jeans/Shorts', galleryPictures('photogallery_1630013396_ac4b59c0da')),
);

export const secondGalleryActivity = lazy(() =>
  galleryActivity(secondGalleryRoute, 'Vestidos', galleryPictures('photogallery_1630519512_5eef863017')),
);

/**
 * The cache is attached before freezing, because a frozen object accepts no new property. Each
 * tile link needs a counterpart: the target's entry holds its tile under the link's `parentRoute`.
 */
export const dashboardActivity = lazy((): DashboardActivity =>
  Object.freeze(
    withTileCache({
      route: dashboardRoute,
      icon: fontAwesomeSolid(0xf00a),
      title: appTitleBare,
      subtitle: '',
      description: '',
      keywords: Object.freeze([]) as readonly string[],
      navigationType: 'drawer',
      ...commonActivityFields(),
      theme: dashboardTheme(),
      ...adActivityFields(true),
      dashboardExtra: Object.freeze({}),
      kind: 'DashboardActivity' as const,
      flagC: true,
      header: Object.freeze([]),
      headerHeight: 56.0,
      flagD: false,
      flagE: false,
      flagF: false,
      tileLinks: Object.freeze([
        Object.freeze({ targetRoute: firstGalleryRoute, parentRoute: dashboardRoute }),
        Object.freeze({ targetRoute: secondGalleryRoute, parentRoute: dashboardRoute }),
      ]),
      columns: 3,
    }),
  ),
);

/**
 * Carries no `theme` key at all, so reading it gives undefined, whereas the subtitle, description
 * and navigation type hold the text "null".
 */
export const aboutActivity = lazy((): AboutActivity =>
  Object.freeze({
    route: aboutRoute,
    icon: fontAwesomeSolid(0xf129),
    title: 'About',
    subtitle: 'null',
    description: 'null',
    keywords: Object.freeze([]) as readonly string[],
    navigationType: 'null',
    ...commonActivityFields(),
    ...adActivityFields(false),
    kind: 'AboutActivity',
    developerName: 'Tarsel',
    developerPageUrl: buildSettings.developerPageUrl,
    links: Object.freeze([]),
  }),
);

const tileMargin: Insets = Object.freeze({ left: 20, top: 10, right: 20, bottom: 10 });

/**
 * Builds a gallery's dashboard tile; title and count come from the activity, so only the image and
 * the title colour are passed in. Spanning 3 columns fills a row of the dashboard's 3, and `down:
 * 4` makes the tile four cell widths high.
 */
const tileFor = (activity: PhotoGalleryActivity, headerImage: string, titleColor: number): ActivityTile => {
  const subtitleStyle: TextStyle = textStyle('Lato', 0xfff30c0c, 30, 700);
  const card: GalleryTileCard = Object.freeze({
    kind: 'GalleryTileCard',
    numberA: 3,
    numberB: 2,
    cell: Object.freeze({ across: 3, down: 4.0 }),
    margin: tileMargin,
    shape: Object.freeze({ radius: 30, borderWidth: 0, borderColor: 0 }),
    cardColor: 0xffb5daea,
    headerImage,
    title: activity.title,
    subtitle: '',
    titleStyle: textStyle('Roboto', titleColor, 25, 300, true),
    subtitleStyle,
    textPanelColor: 0xfff1f7f5,
    iconStyle: Object.freeze({ color: 0xff000000, size: 20.0, opacity: 1.0 }),
    activity,
  });
  // The count becomes text once, here: 63 pictures give "63".
  return Object.freeze({
    kind: 'ActivityTile',
    card,
    countLabel: String(activity.pictures.pictures.length),
    margin: tileMargin,
  });
};

const firstGalleryTile = lazy(() =>
  tileFor(
    firstGalleryActivity(),
    'downloaded_assets/photogallery_1630013396_ac4b59c0da/file_1630517836555.jpg',
    0xffb60929,
  ),
);

const secondGalleryTile = lazy(() =>
  tileFor(
    secondGalleryActivity(),
    'downloaded_assets/photogallery_1630519512_5eef863017/file_1630519772815.jpg',
    0xff1bb609,
  ),
);

/**
 * Keyed by the parent's route, so a lookup under another parent, such as "/about", finds no tile.
 */
const firstGalleryEntry = lazy((): GalleryEntry =>
  Object.freeze({
    kind: 'GalleryEntry',
    activity: firstGalleryActivity(),
    tiles: new Map([[dashboardRoute, firstGalleryTile()]]),
  }),
);

const secondGalleryEntry = lazy((): GalleryEntry =>
  Object.freeze({
    kind: 'GalleryEntry',
    activity: secondGalleryActivity(),
    tiles: new Map([[dashboardRoute, secondGalleryTile()]]),
  }),
);

/**
 * Empty because no other activity shows the dashboard as a tile.
 */
const dashboardEntry = lazy((): DashboardEntry =>
  Object.freeze({
    kind: 'DashboardEntry',
    activity: dashboardActivity(),
    tiles: new Map(),
  }),
);

const aboutEntry = lazy((): AboutEntry =>
  Object.freeze({
    kind: 'AboutEntry',
    activity: aboutActivity(),
    tiles: new Map(),
  }),
);

/**
 * Asks for the activities through the same lazy functions as the entries, so a drawer item and its
 * entry hold the identical record. The items stand in display order, with the divider between the
 * dashboard and the galleries.
 */
const drawerConfig = lazy((): DrawerConfig =>
  Object.freeze({
    items: Object.freeze([
      Object.freeze({ kind: 'DrawerItem', activity: dashboardActivity(), showIcon: false, flagI: false }),
      Object.freeze({ kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 }),
      Object.freeze({ kind: 'DrawerItem', activity: firstGalleryActivity(), showIcon: true, flagI: false }),
      Object.freeze({ kind: 'DrawerItem', activity: secondGalleryActivity(), showIcon: true, flagI: false }),
    ]),
    headerTitle: appTitleBare,
    headerSubtitle: '',
    flagH: true,
    palette: drawerPalette,
    headerImage: 'downloaded_assets/file_1630514291231.jpg',
    textStyles: drawerTextStyles(),
    iconStyle: Object.freeze({ color: 0xff000000, size: 34.0, opacity: 1.0 }),
  }),
);

/**
 * Freezing covers the array alone: units cannot be added or removed afterwards, but the fields of
 * a unit, `isLoaded` and `isLoading` among them, stay writable.
 */
const interstitialUnits = lazy((): readonly InterstitialUnit[] => {
  const units: InterstitialUnit[] = [
    {
      adUnitId: buildSettings.interstitialUnitId,
      isLoaded: false,
      isLoading: false,
      personalizedAds: false,
    },
  ];
  runAdUnitListHooks();
  return Object.freeze(units);
});

const bannerUnits = lazy((): readonly BannerUnit[] => {
  const units: BannerUnit[] = [{ adUnitId: buildSettings.bannerUnitId, personalizedAds: false }];
  // The second run of the hooks in a full build, since `buildAppConfig` asks for the interstitial
  // list first.
  runAdUnitListHooks();
  return Object.freeze(units);
});

/** The advertising partner's policy address, with the line break the notice text carries inside it. */
const brokenPolicyAddress = (address: string): string => {
  const cut = address.lastIndexOf('/');
  return cut > address.indexOf('//') + 1 ? `${address.slice(0, cut + 1)}\n${address.slice(cut + 1)}` : address;
};

/**
 * Only the link target carries the line break; the visible text shows the address unbroken. URL
 * parsing drops line breaks, so the target still resolves to the same page.
 */
const launchNoticeBody = (): string => {
  const address = buildSettings.adPartnerPolicyUrl;
  return (
    'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita mostrando ' +
    'anuncios. Nos asociaremos con Google y utilizaremos un identificador único en su dispositivo para publicar ' +
    'anuncios no personalizados\n' +
    'Para obtener información sobre cómo Google usa su identificador de dispositivo móvil, visiye: ' +
    `<a href="${brokenPolicyAddress(address)}">${address}</a>`
  );
};

/**
 * The order of the entries is part of the result, and the tests pin it. The ad-unit hooks run
 * while this object is still being put together, so a hook cannot count on a finished
 * configuration.
 */
export const buildAppConfig = lazy((): AppConfig => {
  const activities: readonly ActivityEntry[] = Object.freeze([
    firstGalleryEntry(),
    secondGalleryEntry(),
    dashboardEntry(),
    aboutEntry(),
  ]);
  // `startRoute` has to be the route of one of the entries above. The rating's `storeId` is a
  // literal of its own, so changing `appId` does not change it.
  return Object.freeze({
    title: `"${appTitleBare}"`,
    appVersion: '2.0.0',
    versionCode: 1010,
    appId,
    builderVersion: '2.0.10',
    activities,
    theme: applicationTheme(),
    drawer: drawerConfig(),
    interstitialUnits: interstitialUnits(),
    bannerUnits: bannerUnits(),
    otherAdUnits: Object.freeze([]),
    interstitialIntervalMs: 60000,
    reservedFlag: false,
    reservedOptions: Object.freeze({ a: 0, b: 0, flag: false }),
    launchNotice: Object.freeze({ title: 'Políticas de UE', body: launchNoticeBody() }),
    startRoute: dashboardRoute,
    telemetry: Object.freeze({
      serviceUrl: buildSettings.telemetryServiceUrl,
      appKey: buildSettings.telemetryAppKey,
      signingKey: buildSettings.telemetrySigningKey,
      enabled: true,
    }),
    reservedTextA: '',
    reservedTextB: '',
    analyticsUserId: '123',
    rating: Object.freeze({
      enabled: true,
      thresholdA: 1,
      thresholdB: 1,
      storeId: 'com.kelvora.dev100200.app300400',
      message:
        'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? ' +
        'No tomará más de un minuto. ¡Gracias por su apoyo!',
    }),
    crashReporting: Object.freeze({ userId: '219239', dsn: buildSettings.crashReportingDsn }),
    ads: Object.freeze({ publisherId: buildSettings.adsPublisherId, termsUrl: buildSettings.adsTermsUrl }),
  });
});
