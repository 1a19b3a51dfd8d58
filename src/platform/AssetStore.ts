import type { AssetService } from './Platform';

/** Assets ship with the web build, next to the page, in every shell. */
export class AssetStore implements AssetService {
  constructor(private readonly base: string) {}

  url(path: string): string {
    return `${this.base}${path}`;
  }

  async bytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
