/** The address's scheme in lower case ("https"), or "" when it has none. */
export const urlScheme = (url: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';

export const isWebAddress = (url: string): boolean => {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
};
