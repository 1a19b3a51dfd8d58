/** The charset parameter of a Content-Type value, lower-cased; none when absent. */
export const charsetOf = (contentType: string | undefined): string | undefined => {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
};

const latin1Labels = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

// TextDecoder reads "iso-8859-1" as windows-1252; true Latin-1 maps every byte to the same code point.
const decodeLatin1 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return text;
};

/**
 * A reply body as text, by the charset its Content-Type names, ISO-8859-1 when it names none.
 * An unknown charset or malformed bytes throw.
 */
export const decodeReplyText = (body: Uint8Array, contentType: string | undefined): string => {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  if (latin1Labels.has(charset)) return decodeLatin1(body);
  return new TextDecoder(charset, { fatal: true }).decode(body);
};
