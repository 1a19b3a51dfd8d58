// @ts-check
// A checked manifest with every default filled in: the one description of an instance that the
// emitter, the image step, the sample-picture drawing and the browser tests all read.

import { defaultFileName } from './fileNames.mjs';
import { FONT_FAMILIES } from './paths.mjs';
import { TEMPLATE_FONTS, TEMPLATE_TEXT, fontFile, packageSubsets, subsetFontFile, subsetsFor } from './fonts.mjs';

/**
 * The manifest's parts are read as they come: `validate.mjs` has checked them against the
 * schema before anything here runs.
 * @typedef {any} ManifestPart
 *
 * @typedef {{
 *   readonly family: string;
 *   readonly color: number;
 *   readonly size: number;
 *   readonly weight: number;
 *   readonly style: 'normal' | 'italic';
 * }} ResolvedTextStyle
 * @typedef {{
 *   readonly source: string;
 *   readonly title: string;
 *   readonly description: string;
 *   readonly fileName: string;
 *   readonly keywords: readonly string[];
 *   readonly asset: string;
 * }} ResolvedPicture
 * @typedef {{ readonly banner: boolean; readonly interstitial: boolean }} ActivityAds
 * @typedef {{
 *   readonly kind: 'gallery';
 *   readonly index: number;
 *   readonly route: string;
 *   readonly galleryId: string;
 *   readonly title: string;
 *   readonly icon: number;
 *   readonly navigationType: string;
 *   readonly theme: string;
 *   readonly ads: ActivityAds;
 *   readonly gridColumns: number;
 *   readonly keywords: readonly string[];
 *   readonly pictures: readonly ResolvedPicture[];
 *   readonly tile: {
 *     readonly header: { readonly source: string; readonly asset: string; readonly own: boolean };
 *     readonly cardColor: number;
 *     readonly textPanelColor: number;
 *     readonly titleStyle: ResolvedTextStyle;
 *     readonly subtitle: string;
 *     readonly subtitleStyle: ResolvedTextStyle;
 *     readonly cornerRadius: number;
 *     readonly cell: { readonly across: number; readonly down: number };
 *   };
 * }} ResolvedGallery
 * @typedef {{
 *   readonly kind: 'dashboard';
 *   readonly index: number;
 *   readonly route: string;
 *   readonly title: string;
 *   readonly icon: number;
 *   readonly navigationType: string;
 *   readonly theme: string;
 *   readonly ads: ActivityAds;
 *   readonly keywords: readonly string[];
 *   readonly columns: number;
 *   readonly tiles: readonly string[];
 * }} ResolvedDashboard
 * @typedef {{
 *   readonly kind: 'about';
 *   readonly index: number;
 *   readonly route: '/about';
 *   readonly icon: number;
 *   readonly theme?: string;
 *   readonly developerName: string;
 *   readonly developerPageUrl?: string;
 * }} ResolvedAbout
 * @typedef {ResolvedGallery | ResolvedDashboard | ResolvedAbout} ResolvedActivity
 * @typedef {{
 *   readonly family: string;
 *   readonly weight: number;
 *   readonly style: 'normal' | 'italic';
 *   readonly subset: string;
 *   readonly file: string;
 *   readonly unicodeRange: string;
 * }} ResolvedFontFace One font file the instance ships: a subset of a family's weight and style;
 *   `file` as a package path: "@fontsource/roboto/files/roboto-latin-400-normal.woff2".
 * @typedef {{
 *   readonly name: string;
 *   readonly title: string;
 *   readonly language: string;
 *   readonly appId: string;
 *   readonly appVersion: string;
 *   readonly versionCode: number;
 *   readonly builderVersion: string;
 *   readonly icon: string | null;
 *   readonly startRoute: string;
 *   readonly palettes: Readonly<Record<string, Readonly<Record<string, number | string>>>>;
 *   readonly themes: Readonly<Record<string, ManifestPart>>;
 *   readonly activities: readonly ResolvedActivity[];
 *   readonly drawer: {
 *     readonly headerTitle: string;
 *     readonly headerSubtitle: string;
 *     readonly header: { readonly source: string; readonly asset: string };
 *     readonly text: ManifestPart;
 *     readonly items: ReadonlyArray<{ readonly route?: string; readonly showIcon?: boolean; readonly divider?: unknown }>;
 *   } | null;
 *   readonly ads: {
 *     readonly interstitialIntervalMs: number;
 *     readonly bannerUnit: boolean;
 *     readonly interstitialUnit: boolean;
 *   };
 *   readonly launchNotice: { readonly title: string; readonly body: string };
 *   readonly rating: {
 *     readonly enabled: boolean;
 *     readonly thresholdA: number;
 *     readonly thresholdB: number;
 *     readonly storeId: string;
 *     readonly message: string;
 *   };
 *   readonly crashReporting: { readonly userId: string };
 *   readonly analytics: { readonly telemetry: boolean; readonly userId: string | null };
 *   readonly fontFaces: readonly ResolvedFontFace[];
 * }} ResolvedInstance `icon`: the icon picture in pictures/, or null for the drawn default.
 */

const DEFAULT_ICONS = { dashboard: 'f00a', gallery: 'f302', about: 'f129' };
const TRANSPARENT = 0x00000000;

/**
 * "#RRGGBB" is opaque.
 * @param {string} colour
 */
export const argb = (colour) => {
  const hex = colour.slice(1);
  return Number.parseInt(hex.length === 6 ? `FF${hex}` : hex, 16) >>> 0;
};

/**
 * @param {ManifestPart} s
 * @returns {ResolvedTextStyle}
 */
const style = (s) => ({
  family: s.family,
  color: argb(s.color),
  size: s.size,
  weight: s.weight,
  style: s.style ?? 'normal',
});

/**
 * The route without its slash: the gallery's asset folder.
 * @param {string} route
 */
export const galleryId = (route) => route.slice(1);

/**
 * The 10-digit number in a generated route.
 * @param {string} route
 */
const routeNumber = (route) => BigInt(/** @type {RegExpExecArray} */ (/_(\d{10})_/.exec(route))[1]);

/** @param {string} name */
const stem = (name) => name.replace(/\.[^.]*$/, '');

/**
 * @param {ManifestPart} g
 * @param {number} i
 * @returns {ResolvedGallery}
 */
const resolveGallery = (g, i) => {
  const id = galleryId(g.route);
  // Without given numbers, the pictures count down from the route's number, as the builder's
  // upload times do; the tile header, when it is a picture of its own, takes the number below.
  const base = routeNumber(g.route) * 1000n;
  /** @type {ResolvedPicture[]} */
  const pictures = g.pictures.map((/** @type {ManifestPart} */ p, /** @type {number} */ j) => {
    const number = p.assetNumber ?? String(base + BigInt(g.pictures.length - j));
    const fileName = p.fileName ?? defaultFileName(p.title);
    return {
      source: p.file,
      title: p.title,
      description: p.description ?? '',
      fileName,
      keywords: p.keywords ?? [p.title, stem(fileName)],
      asset: `downloaded_assets/${id}/file_${number}.jpg`,
    };
  });
  const headerFile = g.tile.headerImage ?? g.pictures[0].file;
  const headerPicture = pictures.find((p) => p.source === headerFile);
  const header = headerPicture
    ? { source: headerFile, asset: headerPicture.asset, own: false }
    : {
        source: headerFile,
        asset: `downloaded_assets/${id}/file_${g.tile.headerAssetNumber ?? String(base)}.jpg`,
        own: true,
      };
  return {
    kind: 'gallery',
    index: i,
    route: g.route,
    galleryId: id,
    title: g.title,
    icon: Number.parseInt(g.icon ?? DEFAULT_ICONS.gallery, 16),
    navigationType: g.navigationType ?? 'backButton',
    theme: g.theme,
    ads: g.ads ?? { banner: true, interstitial: true },
    gridColumns: g.gridColumns ?? 2,
    keywords: g.keywords ?? ['photo', 'gallery'],
    pictures,
    tile: {
      header,
      cardColor: argb(g.tile.cardColor),
      textPanelColor: argb(g.tile.textPanelColor),
      titleStyle: style(g.tile.titleStyle),
      subtitle: g.tile.subtitle ?? '',
      subtitleStyle: style(g.tile.subtitleStyle),
      cornerRadius: g.tile.cornerRadius ?? 30,
      cell: g.tile.cell ?? { across: 3, down: 4 },
    },
  };
};

/** @param {ManifestPart} t */
const resolveTheme = (t) => ({
  palette: t.palette,
  text: t.text ?? { family: 'Roboto', weight: 300 },
  iconColor: t.iconColor === undefined ? undefined : argb(t.iconColor),
  cardRadius: t.cardRadius ?? 5,
  appBar: {
    title: style(t.appBar.title),
    background: t.appBar.background === undefined ? TRANSPARENT : argb(t.appBar.background),
    iconColor: t.appBar.iconColor === undefined ? undefined : argb(t.appBar.iconColor),
    statusBrightness: t.appBar.statusBrightness ?? 'light',
  },
});

/** @param {ManifestPart} p */
const resolvePalette = (p) =>
  Object.fromEntries(
    Object.entries(p).map(([member, value]) => [member, member === 'brightness' ? value : argb(value)]),
  );

/**
 * Every text of the instance, run together: titles, labels, notices, picture titles.
 * @param {unknown} value
 * @returns {string}
 */
const textOf = (value) => {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return '';
  return Object.values(value).map(textOf).join('');
};

/**
 * Every font face the instance's text styles and the template's own texts need, in a stable
 * order: of each family, weight and style, only the character subsets that the instance's texts
 * and the template's labels use, each with its file and the characters it holds.
 * @param {Omit<ResolvedInstance, 'fontFaces'>} instance
 * @returns {ResolvedFontFace[]}
 */
const fontFaces = (instance) => {
  const text = TEMPLATE_TEXT + textOf(instance);
  /** @type {Map<string, ResolvedFontFace>} */
  const wanted = new Map();
  /**
   * @param {string} family
   * @param {number} weight
   * @param {'normal' | 'italic'} fontStyle
   */
  const add = (family, weight, fontStyle) => {
    const row = FONT_FAMILIES.find((/** @type {import('./fonts.mjs').FontRow} */ r) => r.family === family);
    if (!row || !fontFile(row, weight, fontStyle)) return;
    const subsets = packageSubsets(row);
    for (const name of subsetsFor(subsets, text)) {
      const file = subsetFontFile(row, name, weight, fontStyle);
      const { unicodeRange } = /** @type {import('./fonts.mjs').FontSubset} */ (subsets.find((s) => s.name === name));
      wanted.set(file, { family, weight, style: fontStyle, subset: name, file, unicodeRange });
    }
  };
  for (const font of TEMPLATE_FONTS) add(font.family, font.weight, font.style);
  for (const theme of Object.values(instance.themes)) {
    add(theme.text.family, theme.text.weight, 'normal');
    add(theme.appBar.title.family, theme.appBar.title.weight, theme.appBar.title.style);
  }
  for (const gallery of instance.activities.filter((a) => a.kind === 'gallery')) {
    for (const s of [gallery.tile.titleStyle, gallery.tile.subtitleStyle]) add(s.family, s.weight, s.style);
  }
  if (instance.drawer) {
    const drawerText = instance.drawer.text;
    add(drawerText.family, drawerText.weight, 'normal');
    for (const change of Object.values(drawerText.roles))
      add(drawerText.family, change.weight ?? drawerText.weight, 'normal');
  }
  return [...wanted.values()].sort((a, b) => (a.file < b.file ? -1 : 1));
};

/**
 * The instance a sound manifest describes.
 * @param {ManifestPart} manifest
 * @returns {ResolvedInstance}
 */
export const resolveInstance = (manifest) => {
  /** @type {ResolvedActivity[]} */
  const activities = manifest.activities.map((/** @type {ManifestPart} */ a, /** @type {number} */ i) => {
    if (a.kind === 'gallery') return resolveGallery(a, i);
    if (a.kind === 'dashboard') {
      return {
        kind: 'dashboard',
        index: i,
        route: a.route,
        title: a.title ?? manifest.name,
        icon: Number.parseInt(a.icon ?? DEFAULT_ICONS.dashboard, 16),
        navigationType: a.navigationType ?? (manifest.drawer ? 'drawer' : 'none'),
        theme: a.theme,
        ads: a.ads ?? { banner: true, interstitial: true },
        keywords: a.keywords ?? [],
        columns: a.columns ?? 3,
        tiles:
          a.tiles ??
          manifest.activities
            .filter((/** @type {ManifestPart} */ g) => g.kind === 'gallery')
            .map((/** @type {ManifestPart} */ g) => g.route),
      };
    }
    return {
      kind: 'about',
      index: i,
      route: '/about',
      icon: Number.parseInt(a.icon ?? DEFAULT_ICONS.about, 16),
      theme: a.theme,
      developerName: a.developerName,
      developerPageUrl: a.developerPageUrl,
    };
  });
  const dashboard = /** @type {ResolvedDashboard} */ (activities.find((a) => a.kind === 'dashboard'));
  const drawer = manifest.drawer && {
    headerTitle: manifest.drawer.headerTitle ?? manifest.name,
    headerSubtitle: manifest.drawer.headerSubtitle ?? '',
    header: {
      source: manifest.drawer.headerImage,
      asset: `downloaded_assets/file_${manifest.drawer.headerAssetNumber ?? String(routeNumber(dashboard.route) * 1000n)}.jpg`,
    },
    palette: manifest.drawer.palette,
    text: {
      family: manifest.drawer.text.family,
      weight: manifest.drawer.text.weight,
      color: argb(manifest.drawer.text.color),
      roles: Object.fromEntries(
        Object.entries(manifest.drawer.text.roles ?? {}).map(([role, change]) => [
          role,
          {
            ...(change.color === undefined ? {} : { color: argb(change.color) }),
            ...(change.weight === undefined ? {} : { weight: change.weight }),
          },
        ]),
      ),
    },
    iconColor: argb(manifest.drawer.iconColor ?? '#FF000000'),
    items: manifest.drawer.items.map((/** @type {ManifestPart} */ item) =>
      item.divider ? { divider: { ...item.divider } } : { route: item.route, showIcon: item.showIcon ?? true },
    ),
  };
  const instance = {
    name: manifest.name,
    title: manifest.title ?? `"${manifest.name}"`,
    language: manifest.language,
    appId: manifest.appId,
    appVersion: manifest.appVersion,
    versionCode: manifest.versionCode,
    builderVersion: manifest.builderVersion,
    icon: manifest.icon ?? null,
    startRoute: manifest.startRoute ?? dashboard.route,
    palettes: Object.fromEntries(Object.entries(manifest.palettes).map(([name, p]) => [name, resolvePalette(p)])),
    themes: Object.fromEntries(Object.entries(manifest.themes).map(([name, t]) => [name, resolveTheme(t)])),
    activities,
    drawer: drawer || null,
    ads: {
      interstitialIntervalMs: manifest.ads.interstitialIntervalMs,
      bannerUnit: manifest.ads.bannerUnit ?? true,
      interstitialUnit: manifest.ads.interstitialUnit ?? true,
    },
    launchNotice: { ...manifest.launchNotice },
    rating: {
      enabled: manifest.rating.enabled ?? true,
      thresholdA: manifest.rating.thresholdA,
      thresholdB: manifest.rating.thresholdB,
      storeId: manifest.rating.storeId ?? manifest.appId,
      message: manifest.rating.message,
    },
    crashReporting: { userId: manifest.crashReporting.userId },
    analytics: { telemetry: manifest.analytics.telemetry, userId: manifest.analytics.userId ?? null },
  };
  return { ...instance, fontFaces: fontFaces(instance) };
};

/**
 * Every image the instance ships: source file, asset path and whether the grid needs its thumbnail.
 * @param {ResolvedInstance} instance
 */
export const imageJobs = (instance) => {
  /** @type {Map<string, { readonly source: string; readonly asset: string; readonly thumbnail: boolean }>} */
  const jobs = new Map();
  for (const gallery of instance.activities.filter((a) => a.kind === 'gallery')) {
    for (const p of gallery.pictures) jobs.set(p.asset, { source: p.source, asset: p.asset, thumbnail: true });
    const header = gallery.tile.header;
    if (header.own) jobs.set(header.asset, { source: header.source, asset: header.asset, thumbnail: false });
  }
  if (instance.drawer) {
    const header = instance.drawer.header;
    jobs.set(header.asset, { source: header.source, asset: header.asset, thumbnail: false });
  }
  return [...jobs.values()];
};
