/*
 * Checks `lookupByRequest` with fake `fetch` and `online` functions, covering a reply, both kinds
 * of failure and a malformed host.
 */
import { describe, expect, it } from 'vitest';
import { lookupByRequest } from './lookupByRequest';
import { SocketError } from './PlatformErrors';

describe('lookupByRequest', () => {
  it('answers one non-empty address when the host replies', async () => {
    const asked: Array<[string, RequestInit]> = [];
    const addresses = await lookupByRequest('reach.example', {
      fetch: async (url, init) => {
        asked.push([url, init]);
        return {};
      },
      online: () => true,
    });
    expect(addresses).toHaveLength(1);
    expect(addresses[0].length).toBeGreaterThan(0);
    // Pins the request to a single HEAD for the root address, sent without credentials.
    expect(asked.map(([url, init]) => [url, init.method, init.credentials])).toEqual([
      ['https://reach.example/', 'HEAD', 'omit'],
    ]);
  });

  // The offline case has a `fetch` that would succeed, so its error can come only from the
  // `online` check.
  it.each([
    ['the browser is offline', () => false, async () => ({})],
    [
      'the request fails',
      () => true,
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails with a socket error when %s', async (_case, online, fetch) => {
    await expect(lookupByRequest('reach.example', { fetch, online })).rejects.toBeInstanceOf(SocketError);
  });

  // This text parses as a URL, but its hostname is just 'evil.example'; differing from the input,
  // it is refused before any request.
  it('refuses anything but a bare host name', async () => {
    await expect(
      lookupByRequest('evil.example/path?x=', { fetch: async () => ({}), online: () => true }),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
