/** A reply as it came off the wire: the body is left as bytes so the caller decodes it by its charset. */
export interface HttpReply {
  readonly status: number;
  readonly contentType?: string;
  readonly body: Uint8Array;
}

/** Plain HTTPS GET with the client's default headers. */
export interface HttpService {
  get(url: string): Promise<HttpReply>;
}

/** The browser's fetch; a status other than 2xx is still a reply. */
export const fetchHttp: HttpService = {
  async get(url) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  },
};
