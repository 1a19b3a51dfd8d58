/*
 * Checks the address AssetReader asks for and the kind of error each failed read ends in. Each
 * test hands the reader its own fetcher, so nothing goes over the network, and the timeout case is
 * driven by hand-fired timers.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../test-support/fakeDeps';
import { AssetReader } from './AssetReader';
import type { Fetcher } from './boundedFetch';
import { SocketError, TooLargeError } from './PlatformErrors';

describe('AssetReader.bytes', () => {
  it('reads an asset next to the page', async () => {
    const urls: string[] = [];
    const store = new AssetReader('/base/', {
      fetcher: async (url) => {
        urls.push(url);
        return new Response(Uint8Array.of(7, 8));
      },
    });
    await expect(store.bytes('downloaded_assets/g/file_1.jpg')).resolves.toEqual(Uint8Array.of(7, 8));
    expect(urls).toEqual(['/base/downloaded_assets/g/file_1.jpg']);
  });

  // The boolean says whether the timers must be fired to end the read. The oversized answer has no
  // body: its declared 64 MiB, twice `assetMaxBytes`, is enough to refuse it.
  it.each<[string, Fetcher, boolean, new (message: string) => Error]>([
    ['does not answer in time', () => new Promise(() => undefined), true, SocketError],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch')), false, SocketError],
    [
      'answers with more than any picture',
      async () => new Response(null, { headers: { 'content-length': String(64 * 1024 * 1024) } }),
      false,
      TooLargeError,
    ],
  ])('fails as a server that %s', async (_case, fetcher, expire, kind) => {
    const timers = new FakeTimers();
    const read = new AssetReader('/', { fetcher, timers }).bytes('a.jpg');
    // This row's fetcher never settles, so only the timeout can end the read.
    if (expire) {
      await Promise.resolve();
      timers.fireAll();
    }
    await expect(read).rejects.toBeInstanceOf(kind);
  });

  it('fails on an error status, which is no network failure', async () => {
    const read = new AssetReader('/', { fetcher: async () => new Response('gone', { status: 404 }) }).bytes('a.jpg');
    await expect(read).rejects.toThrow('(404)');
    // `bytes` checks the status outside its `try`, so this error is not translated.
    await expect(read).rejects.not.toBeInstanceOf(SocketError);
  });
});
