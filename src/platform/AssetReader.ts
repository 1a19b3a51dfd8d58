import { fetchBounded, type Fetcher } from './boundedFetch';
import type { AssetService } from './Platform';
import { SocketError, TimeoutError } from './PlatformErrors';
import type { Timers } from './Time';

/** How long a picture's bytes may take to arrive. */
export const assetTimeoutMs = 15_000;
/** Far above any picture the app ships; a larger answer is not one of them. */
export const assetMaxBytes = 32 * 1024 * 1024;

/** Assets ship with the web build, next to the page, in every shell. */
export class AssetReader implements AssetService {
  constructor(
    private readonly base: string,
    private readonly reading: { readonly timers?: Timers; readonly fetcher?: Fetcher } = {},
  ) {}

  url(path: string): string {
    return `${this.base}${path}`;
  }

  /**
   * An asset's bytes. Where they come over the network (a browser, a service worker's empty
   * cache), an unreachable server or one that does not answer in time is a `SocketError`.
   */
  async bytes(path: string): Promise<Uint8Array> {
    let reply: Awaited<ReturnType<typeof fetchBounded>>;
    try {
      reply = await fetchBounded(this.url(path), {
        maxBytes: assetMaxBytes,
        timeoutMs: assetTimeoutMs,
        ...this.reading,
      });
    } catch (error) {
      // fetch fails with a TypeError when it cannot reach the server at all.
      if (error instanceof TimeoutError || error instanceof TypeError) {
        throw new SocketError(`Asset ${path} could not be read: ${error.message}`);
      }
      throw error;
    }
    if (!reply.response.ok) throw new Error(`Asset ${path} could not be read (${reply.response.status})`);
    return reply.body;
  }
}
