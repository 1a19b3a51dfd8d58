import type { AssetService } from './Platform';
import { SocketError } from './PlatformErrors';

/** Assets ship with the web build, next to the page, in every shell. */
export class AssetStore implements AssetService {
  constructor(private readonly base: string) {}

  url(path: string): string {
    return `${this.base}${path}`;
  }

  async bytes(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(this.url(path));
    } catch (error) {
      // fetch rejects with a bare TypeError when no reply came at all: the link is down.
      if (error instanceof TypeError) throw new SocketError(`Asset ${path} could not be fetched (${error.message})`);
      throw error;
    }
    if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
