/*
 * Exercises the helpers that verify and repair the offline copy, list a page's own code files and
 * recognise navigations to the app. The cache and the network are in-memory fakes, so a test can
 * compare exactly what is kept and what was fetched. Expected digests come from Node's crypto
 * module while the checked code uses Web Crypto, so the two calculations are independent.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  healCopy,
  isAppNavigation,
  matchesIntegrity,
  pageFiles,
  type CopyCache,
  type CopyEntry,
} from './offlineCopyCheck';

const digest = (text: string, algorithm = 'sha256') =>
  `${algorithm}-${createHash(algorithm).update(text).digest('base64')}`;

/** A cache over a map of texts, keyed as the worker keys its copy. */
const fakeCache = (kept: Record<string, string>): CopyCache & { kept: Record<string, string> } => ({
  kept,
  // A new Response for each match, because a body can be read only once and the integrity check
  // consumes it.
  match: async (key) => (key in kept ? new Response(kept[key]) : undefined),
  put: async (key, response) => {
    // Stored as text so that `kept` can be compared directly with plain strings.
    kept[key] = await response.text();
  },
  delete: async (key) => delete kept[key],
});

/**
 * The contents that count as undamaged: `entry` derives its default digest from here, so a url not
 * listed needs its integrity passed in.
 */
const built: Record<string, string> = {
  'index.html': '<html>app</html>',
  'main.js': 'start();',
  'thumb.webp': 'RIFF....',
};
/** An entry of the copy; `null` leaves it without a digest. */
const entry = (url: string, integrity?: string | null): CopyEntry => ({
  url,
  cacheKey: `${url}?rev`,
  integrity: integrity === null ? undefined : (integrity ?? digest(built[url])),
});

describe('matchesIntegrity', () => {
  const bytes = new TextEncoder().encode('start();').buffer as ArrayBuffer;
  it.each([
    ['the same bytes, sha256', digest('start();'), true],
    ['the same bytes, sha384', digest('start();', 'sha384'), true],
    ['other bytes', digest('garbage'), false],
    ['an algorithm it cannot check', 'md5-abc', true],
  ])('%s', async (_case, integrity, expected) => {
    // An algorithm that cannot be checked has to pass; a mismatch would make `healCopy` refetch
    // the file at every check.
    expect(await matchesIntegrity(bytes, integrity)).toBe(expected);
  });
});

describe('healCopy', () => {
  it('refetches what is missing or damaged, leaves intact files alone, and drops what it cannot refetch', async () => {
    const cache = fakeCache({
      'index.html?rev': built['index.html'],
      'main.js?rev': '})( not a script',
      // Kept without a digest to compare: its presence is all that is checked.
      'thumb.webp?rev': 'whatever',
    });
    const fetched: string[] = [];
    // A string is a body served with status 200, a number is an error status, and an absent url
    // rejects as `fetch` does when the network fails. `lost.js` matters because `fetch` resolves
    // on a 404, so `healCopy` must look at `ok` itself.
    const network: Record<string, string | number> = { 'main.js': built['main.js'], 'lost.js': 404 };
    const result = await healCopy(
      [
        entry('index.html'),
        entry('main.js'),
        entry('thumb.webp', null),
        entry('gone.css', 'sha256-x'),
        entry('lost.js', 'sha256-y'),
      ],
      cache,
      async ({ url }) => {
        fetched.push(url);
        const answer = network[url];
        if (answer === undefined) throw new TypeError('Failed to fetch');
        return typeof answer === 'number' ? new Response('', { status: answer }) : new Response(answer);
      },
    );
    // Sorted because the entries are processed concurrently and their order is not part of the
    // contract. `index.html` and `thumb.webp` do not appear: a file that passes the check costs no
    // request.
    expect(fetched.sort()).toEqual(['gone.css', 'lost.js', 'main.js']);
    expect(result.refilled).toEqual(['main.js']);
    expect([...result.missing].sort()).toEqual(['gone.css', 'lost.js']);
    expect(cache.kept).toEqual({
      'index.html?rev': built['index.html'],
      'main.js?rev': built['main.js'],
      'thumb.webp?rev': 'whatever',
    });
  });

  it('offline, drops the damaged files so they are fetched when next asked for, and keeps the intact ones', async () => {
    const cache = fakeCache({ 'index.html?rev': built['index.html'], 'main.js?rev': 'garbage' });
    const result = await healCopy([entry('index.html'), entry('main.js')], cache, () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    // `main.js` was in the cache but did not match its digest, and the refetch was rejected, so it
    // is reported missing and its key is deleted.
    expect(result).toEqual({ refilled: [], missing: ['main.js'] });
    expect(cache.kept).toEqual({ 'index.html?rev': built['index.html'] });
  });
});

describe('pageFiles', () => {
  it("lists the page's own scripts and styles, resolved against the page", () => {
    // The relative addresses resolve under `/gallery/`, and `/assets/vendor-c3.js` from the root
    // of the origin. The icon, picture and font fail the `.js` or `.css` ending, the other origin
    // is dropped, and the repeated `index-a1.js` is listed once, at its first position.
    const html = `<link rel="icon" href="./favicon.ico" />
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="stylesheet" crossorigin href="./assets/index-b2.css">
      <link rel="modulepreload" href="/assets/vendor-c3.js">
      <link rel="preload" as="image" href="./downloaded_assets/p/file.jpg">
      <link rel="preload" as="font" href="./assets/lato-d4.woff2">
      <script src="https://elsewhere.example/tag.js"></script>
      <script type="module" src="./assets/index-a1.js"></script>`;
    expect(pageFiles(html, 'https://app.example/gallery/index.html')).toEqual([
      'https://app.example/gallery/assets/index-a1.js',
      'https://app.example/gallery/assets/index-b2.css',
      'https://app.example/assets/vendor-c3.js',
    ]);
  });
});

describe('isAppNavigation', () => {
  // Only the path is judged. The query in the second case and the hash in the fourth are ignored,
  // leaving `/` and `/app/`, which have no extension; `.html` is the one extension here that still
  // counts as the app.
  it.each([
    ['/', true],
    ['/?device=android&serviceWorker=1', true],
    ['/index.html', true],
    ['/app/#/dashboard', true],
    ['/some/deep/link', true],
    ['/downloaded_assets/p/file_1.jpg', false],
    ['/thumbs/p/file_1.webp', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (address, expected) => {
    expect(isAppNavigation(new URL(address, 'https://app.example'))).toBe(expected);
  });
});
