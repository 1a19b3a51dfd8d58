import { fetchBounded, type Fetcher } from './boundedFetch';

/** A reply as it came off the wire: the body is left as bytes so the caller decodes it by its charset. */
export interface HttpReply {
  readonly status: number;
  readonly contentType?: string;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Drops the request when the caller has given up on it. */
  readonly signal?: AbortSignal;
  /** How long the HTTP stack itself may wait to connect and for the reply. */
  readonly timeoutMs?: number;
  /** The most bytes of body read: a longer reply fails with a `TooLargeError`, its rest unread. */
  readonly maxBytes?: number;
}

/** Plain HTTPS GET with the client's default headers. */
export interface HttpService {
  get(url: string, options?: HttpRequestOptions): Promise<HttpReply>;
}

/** GET over a fetch; a status other than 2xx is still a reply. */
export const httpOverFetch = (fetcher?: Fetcher): HttpService => ({
  async get(url, { signal, maxBytes = Infinity } = {}) {
    const { response, body } = await fetchBounded(url, {
      maxBytes,
      signal,
      fetcher,
      init: { method: 'GET', credentials: 'omit' },
    });
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  },
});

/** The browser's fetch. */
export const fetchHttp: HttpService = httpOverFetch();
