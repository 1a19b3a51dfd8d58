// The service worker that keeps the browser's offline copy of the app. Built on its own into one
// classic script (vite-plugin-pwa's injectManifest), so every listener is added while the script
// first runs, as the browser requires; type-checked on its own too (tsconfig.worker.json), with
// the worker's globals in place of the page's.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import { CacheFirst } from 'workbox-strategies';
import { isFullPicture, viewedPictureLimit, viewedPicturesCache } from '../../config/offlineCopy';
import {
  healCopy,
  healMessageType,
  isAppNavigation,
  pageFiles,
  type CopyCache,
  type CopyEntry,
  type HealResult,
} from './offlineCopyCheck';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const precache = new PrecacheController();
precache.precache(self.__WB_MANIFEST);
const appPage = new URL('index.html', self.location.href).href;
const servePage = precache.createHandlerBoundToURL(appPage);

// A file of the copy that cannot be fetched anew in this long is left for a later check.
const refetchLimitMs = 20_000;
// The first start of the worker checks the whole copy once the page it serves is under way.
const startCheckDelayMs = 5_000;

const entries = (): CopyEntry[] =>
  [...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => ({
    url,
    cacheKey,
    integrity: precache.getIntegrityForCacheKey(cacheKey),
  }));

const copyCache = async (): Promise<CopyCache> => {
  const cache = await caches.open(precache.strategy.cacheName);
  return {
    match: (key) => cache.match(key),
    put: (key, response) => cache.put(key, response),
    delete: (key) => cache.delete(key),
  };
};

// The integrity value makes the browser refuse bytes other than the build's.
const fetchEntry = (entry: CopyEntry) =>
  fetch(
    new Request(entry.url, {
      integrity: entry.integrity,
      cache: 'reload',
      credentials: 'same-origin',
      signal: AbortSignal.timeout(refetchLimitMs),
    }),
  );

let wholeCheck: Promise<HealResult> | undefined;
/** Checks and refills the whole copy; a check asked for while one runs shares it. */
const healWholeCopy = (): Promise<HealResult> =>
  (wholeCheck ??= copyCache()
    .then((cache) => healCopy(entries(), cache, fetchEntry))
    .finally(() => (wholeCheck = undefined)));

const entryFor = (url: string): CopyEntry | undefined => {
  const cacheKey = precache.getCacheKeyForURL(url);
  return cacheKey === undefined ? undefined : { url, cacheKey, integrity: precache.getIntegrityForCacheKey(cacheKey) };
};

/**
 * The page and the scripts and styles its markup loads, intact before the page is answered: a
 * broken one of these would stop the app before any of its own code could ask for a repair.
 * Reports whether anything had to be refilled or is still missing.
 */
const healFirstPaint = async (): Promise<boolean> => {
  const cache = await copyCache();
  const page = entryFor(appPage)!;
  const { refilled, missing } = await healCopy([page], cache, fetchEntry);
  const html = await (await cache.match(page.cacheKey))?.text();
  if (html === undefined) return true;
  const files = pageFiles(html, appPage).flatMap((url) => entryFor(url) ?? []);
  const linked = await healCopy(files, cache, fetchEntry);
  return [refilled, missing, linked.refilled, linked.missing].some((list) => list.length > 0);
};

let checkedSinceStart = false;

const answerNavigation = async (options: RouteHandlerCallbackOptions): Promise<Response> => {
  const damaged = await healFirstPaint().catch(() => true);
  const event = options.event as ExtendableEvent;
  if (damaged) {
    // Whatever emptied or broke these files may have reached the rest of the copy too.
    event.waitUntil(healWholeCopy().catch(() => undefined));
  } else if (!checkedSinceStart) {
    checkedSinceStart = true;
    event.waitUntil(
      new Promise((resolve) => setTimeout(resolve, startCheckDelayMs)).then(() =>
        healWholeCopy().catch(() => undefined),
      ),
    );
  }
  return servePage(options);
};

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  // Sent by the page whose user accepted the new version.
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  // Sent by a page whose own code failed to start: the answer says what was refilled.
  if (type === healMessageType) {
    event.waitUntil(
      healWholeCopy()
        .catch((): HealResult => ({ refilled: [], missing: [] }))
        .then((result) => event.ports[0]?.postMessage(result)),
    );
  }
});

clientsClaim();
cleanupOutdatedCaches();
// A navigation to the app, whatever its path or query, is answered with the app's page.
registerRoute(({ request, url }) => request.mode === 'navigate' && isAppNavigation(url), answerNavigation);
registerRoute(new PrecacheRoute(precache));
registerRoute(
  isFullPicture,
  new CacheFirst({
    cacheName: viewedPicturesCache,
    plugins: [
      new ExpirationPlugin({ maxEntries: viewedPictureLimit, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
