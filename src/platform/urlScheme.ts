/** The address's scheme in lower case ("https"), or "" when it has none. */
export const urlScheme = (url: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';

export const isWebAddress = (url: string): boolean => {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
};

// Script, data, file and app-specific addresses are never handed on from the app's own links:
// they would run or show content in a context the app does not control.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether a link of the app may be handed to the platform's URL opener, on every platform. */
export const isOpenableAddress = (url: string): boolean => openableSchemes.has(urlScheme(url));
