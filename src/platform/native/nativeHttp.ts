import { CapacitorHttp } from '@capacitor/core';
import type { HttpReply, HttpService } from '../HttpService';
import { TooLargeError } from '../PlatformErrors';

const utf8 = new TextEncoder();

const header = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

const base64Bytes = (text: string): Uint8Array =>
  Uint8Array.from(atob(text.replace(/\s/g, '')), (c) => c.charCodeAt(0));

const nativeGet = async (url: string, timeoutMs: number | undefined): Promise<HttpReply> => {
  const response = await CapacitorHttp.get({
    url,
    responseType: 'arraybuffer',
    // The native request cannot be aborted from here; its own time-outs end it.
    ...(timeoutMs !== undefined ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
  });
  const contentType = header(response.headers ?? {}, 'content-type');
  const data: unknown = response.data;
  if (typeof data === 'string' && !/json/i.test(contentType ?? '') && response.status < 400) {
    try {
      return { status: response.status, contentType, body: base64Bytes(data) };
    } catch {
      // Not base64 after all: the text the native side read.
    }
  }
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  const mediaType = contentType?.split(';')[0]?.trim() || 'text/plain';
  return { status: response.status, contentType: `${mediaType}; charset=utf-8`, body: utf8.encode(text) };
};

/**
 * GET through the native HTTP stack, which needs no CORS from the service. The native side
 * decodes JSON and error bodies itself (as UTF-8); those come back re-encoded and labelled so.
 */
export const nativeHttp: HttpService = {
  async get(url, options = {}) {
    const reply = await nativeGet(url, options.timeoutMs);
    // The native side reads the whole reply; past the bound it goes no further than here.
    if (options.maxBytes !== undefined && reply.body.byteLength > options.maxBytes) {
      throw new TooLargeError(`The reply of ${url} is larger than ${options.maxBytes} bytes`);
    }
    return reply;
  },
};
