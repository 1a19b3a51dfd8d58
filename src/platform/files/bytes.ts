/** Base64 text of some bytes; built in slices so large images do not overflow the argument list. */
export const bytesToBase64 = (bytes: Uint8Array): string => {
  const slice = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += slice) binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  return btoa(binary);
};

export const base64ToBytes = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The bytes as a fresh array over a plain buffer, the form Blob and File accept. */
export const ownBytes = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);
