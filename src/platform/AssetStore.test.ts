/*
 * Runs AssetStore against a stubbed global `fetch`, which the store looks up at each read, and
 * checks the address asked for and the name of the error each failure gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetStore } from './AssetStore';

const path = 'downloaded_assets/photogallery_1/file_1630517360961.jpg';

describe('AssetStore.bytes', () => {
  // Puts the real `fetch` back, so one test's stub cannot answer the next.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the asset next to the page', async () => {
    const fetch = vi.fn(async () => new Response(Uint8Array.of(1, 2, 3)));
    vi.stubGlobal('fetch', fetch);
    await expect(new AssetStore('/app/').bytes(path)).resolves.toEqual(Uint8Array.of(1, 2, 3));
    expect(fetch).toHaveBeenCalledWith(`/app/${path}`);
  });

  // Only the TypeError becomes a SocketError; the abort is rethrown as it came, under its own
  // name.
  it.each([
    ['no reply at all, as fetch reports it', () => Promise.reject(new TypeError('Failed to fetch')), 'SocketError'],
    ['an error status', async () => new Response('', { status: 404 }), 'Error'],
    [
      'an aborted read',
      () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError')),
      'AbortError',
    ],
  ])('fails on %s with a %s', async (_case, answer, name) => {
    vi.stubGlobal('fetch', answer);
    await expect(new AssetStore('/').bytes(path)).rejects.toMatchObject({ name });
  });
});
