import { SocketError } from './PlatformErrors';

/**
 * A web view has no DNS lookup. A request to the host answers the same question: any reply
 * (even an opaque one) means the name resolved and the network carried it. The page never sees
 * the address itself, so a reply stands for one address with unknown bytes, 0.0.0.0.
 */
export const unseenAddress = (): Uint8Array => new Uint8Array(4);

export interface RequestLookupDeps {
  readonly fetch: (url: string, init: RequestInit) => Promise<unknown>;
  /** False when the browser knows it is offline. */
  readonly online: () => boolean;
  readonly timeoutMs?: number;
}

export const lookupByRequest = async (host: string, deps: RequestLookupDeps): Promise<readonly Uint8Array[]> => {
  let url: URL;
  try {
    url = new URL(`https://${host}/`);
  } catch {
    throw new TypeError(`Not a host name: ${host}`);
  }
  if (url.hostname !== host.toLowerCase()) throw new TypeError(`Not a host name: ${host}`);
  if (!deps.online()) throw new SocketError(`Failed host lookup: '${host}' (offline)`);
  try {
    await deps.fetch(url.href, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(deps.timeoutMs ?? 10_000),
    });
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`);
  }
  return [unseenAddress()];
};
