// @ts-check
// Names a picture is shared under. The share sheet writes the picture to a file of that name,
// on phones and on every desktop system a web user may save it to, so a name must be one that
// all of them accept.

const RESERVED = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?:\.|$)/i;
// Forbidden on one system or another, and control characters.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_BYTES = 255;

/**
 * Why `name` cannot be a file name, or undefined when it can.
 * @param {string} name
 * @returns {string | undefined}
 */
export const fileNameProblem = (name) => {
  if (name.trim() === '') return 'is empty';
  const forbidden = [...new Set(name.match(FORBIDDEN) ?? [])];
  if (forbidden.length) {
    return `holds ${forbidden.map((c) => (c < ' ' || c === '\u007f' ? 'a control character' : JSON.stringify(c))).join(', ')}, which a file name cannot`;
  }
  if (/^\.+$/.test(name)) return 'is only dots';
  if (name.startsWith('.')) return 'starts with a dot, which hides the file';
  if (/[. ]$/.test(name) || /^ /.test(name)) return 'starts or ends with a space or ends with a dot';
  if (RESERVED.test(name)) return 'is a name Windows keeps for a device';
  if (Buffer.byteLength(name) > MAX_BYTES) return `is longer than ${MAX_BYTES} bytes`;
  return undefined;
};

/**
 * A file name made from a picture's title: each character a file name cannot hold becomes "-".
 * @param {string} title
 * @returns {string}
 */
export const safeFileName = (title) => {
  let stem = title
    .replace(FORBIDDEN, '-')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .replace(/-{2,}/g, '-');
  if (stem === '' || /^-+$/.test(stem)) stem = 'picture';
  if (RESERVED.test(stem)) stem = `${stem}-`;
  while (Buffer.byteLength(`${stem}.jpg`) > MAX_BYTES) stem = [...stem].slice(0, -1).join('');
  return `${stem}.jpg`;
};

/**
 * The name a picture is shared under when the manifest gives none.
 * @param {string} title
 * @returns {string}
 */
export const defaultFileName = (title) => {
  const plain = `${title}.jpg`;
  return fileNameProblem(plain) === undefined ? plain : safeFileName(title);
};
