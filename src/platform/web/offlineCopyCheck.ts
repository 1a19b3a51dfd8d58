/** What a page sends the offline copy's worker when its own code failed to start. */
export const healMessageType = 'HEAL_OFFLINE_COPY';

/** One file of the offline copy: its address, the key it is kept under, and the digest its bytes must have. */
export interface CopyEntry {
  readonly url: string;
  readonly cacheKey: string;
  /** A subresource-integrity value (`sha256-<base64>`); without one, only presence is checked. */
  readonly integrity?: string;
}

/** The part of a Cache the check needs. */
export interface CopyCache {
  match(cacheKey: string): Promise<Response | undefined>;
  put(cacheKey: string, response: Response): Promise<void>;
  delete(cacheKey: string): Promise<boolean>;
}

/** Fetches one file of the copy anew, bypassing the HTTP cache; rejects when the network does. */
export type FetchEntry = (entry: CopyEntry) => Promise<Response>;

export interface HealResult {
  /** Files that were missing or damaged and are now kept again. */
  readonly refilled: readonly string[];
  /** Files still missing: the network could not give them (offline, say). */
  readonly missing: readonly string[];
}

const algorithms: Readonly<Record<string, string>> = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' };

const base64 = (bytes: ArrayBuffer): string => {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
};

/** Whether the bytes have the digest of an integrity value. An algorithm it cannot check counts as a match. */
export const matchesIntegrity = async (bytes: ArrayBuffer, integrity: string): Promise<boolean> => {
  const [name, expected] = integrity.split('-', 2);
  const algorithm = algorithms[name];
  if (algorithm === undefined || expected === undefined) return true;
  return base64(await crypto.subtle.digest(algorithm, bytes)) === expected;
};

/** Whether the copy holds the entry, with the bytes it was built with. */
export const isIntact = async (entry: CopyEntry, cache: CopyCache): Promise<boolean> => {
  const kept = await cache.match(entry.cacheKey);
  if (kept === undefined) return false;
  if (entry.integrity === undefined) return true;
  try {
    return await matchesIntegrity(await kept.arrayBuffer(), entry.integrity);
  } catch {
    // A body that cannot be read is as good as none.
    return false;
  }
};

/** Runs `work` over the items, at most `width` at a time. */
const inBatches = async <T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> => {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
};

/**
 * Finds the entries that are missing or whose bytes no longer match, and fetches each anew. A
 * damaged file that cannot be fetched is dropped, so a later request for it goes to the network
 * instead of being answered with broken bytes.
 */
export const healCopy = async (
  entries: readonly CopyEntry[],
  cache: CopyCache,
  fetchEntry: FetchEntry,
  width = 6,
): Promise<HealResult> => {
  const refilled: string[] = [];
  const missing: string[] = [];
  await inBatches(entries, width, async (entry) => {
    if (await isIntact(entry, cache)) return;
    try {
      const response = await fetchEntry(entry);
      if (!response.ok) throw new Error(`${response.status}`);
      await cache.put(entry.cacheKey, response);
      refilled.push(entry.url);
    } catch {
      await cache.delete(entry.cacheKey);
      missing.push(entry.url);
    }
  });
  return { refilled, missing };
};

/** The app's own scripts and styles an HTML page loads from its markup: what its first paint needs. */
export const pageFiles = (html: string, pageUrl: string): string[] => {
  const files = new Set<string>();
  for (const [, address] of html.matchAll(/\s(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    const url = new URL(address, pageUrl);
    if (url.origin === new URL(pageUrl).origin) files.add(url.href);
  }
  return [...files];
};

/**
 * Whether a navigation is to the app itself (its folder, its page, or any address without a
 * file's extension), and not to one of its files opened on its own, such as a picture.
 */
export const isAppNavigation = (url: URL): boolean => !/\.(?!html?$)[^./]+$/i.test(url.pathname);
