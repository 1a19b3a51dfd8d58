import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { AppConfig } from './AppConfig';

/** Full pictures kept once viewed, at most this many (about 170 kB each); the least recently viewed go first. */
export const viewedPictureLimit = 60;

export const viewedPicturesCache = 'viewed-pictures';

/**
 * The images the first screens draw: the dashboard cards' headers and the drawer's. An instance
 * without a drawer has no drawer image, and an empty pattern would match nothing.
 */
export const startScreenImages = (config: AppConfig): string[] => [
  ...new Set(
    [
      ...config.activities.flatMap((entry) => [...entry.tiles.values()].map((tile) => tile.card.headerImage)),
      config.drawer.headerImage,
    ].filter((image) => image !== ''),
  ),
];

/**
 * A full picture of the app's own (a JPEG under downloaded_assets; the thumbnails are WebP). */
export const isFullPicture = ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }): boolean =>
  sameOrigin && /\/downloaded_assets\/.+\.jpg$/.test(url.pathname);

/**
 * What the service worker keeps at install: the shell (page, scripts, styles, the fonts' WOFF2
 * files, which every browser with service workers reads), every thumbnail and the first screens'
 * images. Full pictures are kept when first viewed, by the worker itself
 * (src/platform/web/offlineWorker.ts), and only requests to the app's own origin are ever kept, so
 * telemetry and crash reports always go to the network.
 */
export const offlineCopy = (config: AppConfig): Partial<VitePWAOptions['injectManifest']> => ({
  globPatterns: [
    '**/*.{js,css,html,woff2}',
    'thumbs/**/*.webp',
    'icons/*.png',
    'favicon.ico',
    ...startScreenImages(config),
  ],
  // The main script is a little under 2 MB; a shell file left out would break the app offline.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  // One classic script: every listener is added while it first runs.
  rollupFormat: 'iife',
});
