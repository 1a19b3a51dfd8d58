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
}

/** Plain HTTPS GET with the client's default headers. */
export interface HttpService {
  get(url: string, options?: HttpRequestOptions): Promise<HttpReply>;
}

/** The browser's fetch; a status other than 2xx is still a reply. */
export const fetchHttp: HttpService = {
  async get(url, options = {}) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal: options.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  },
};
