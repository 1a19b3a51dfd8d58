const utf8 = new TextEncoder();

/** Browsers offer the crypto API to secure pages only; a page over plain http on the network has none. */
export class InsecurePageError extends Error {
  override name = 'InsecurePageError';
}

const base64UrlSafe = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/**
 * The "_s" value of an event: HMAC-SHA1 of the signed text keyed with the signing key (both
 * UTF-8), URL-safe base64 without padding, lower-cased. The service expects exactly this form.
 */
export const requestSignature = async (signingKey: string, signedText: string): Promise<string> => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new InsecurePageError('event signing needs a secure page: https or localhost');
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(signedText)));
  return encodeURIComponent(base64UrlSafe(digest).replace(/=/g, '')).replace(/[A-Z]/g, (c) => c.toLowerCase());
};
