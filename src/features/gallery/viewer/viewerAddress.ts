import type { Picture } from '../../../config/Picture';

/** The viewer's part of the address: its gallery's route, then the picture's title. */
export const viewerAddress = (galleryRoute: string, picture: Picture): string =>
  `${galleryRoute}/viewer/${encodeURIComponent(picture.title)}`;

/** The gallery route and picture title an address names, or undefined when it names no viewer. */
export const readViewerAddress = (address: string): { galleryRoute: string; title: string } | undefined => {
  const match = /^(\/[^/]+)\/viewer\/([^/]+)$/.exec(address);
  if (!match) return undefined;
  try {
    return { galleryRoute: match[1], title: decodeURIComponent(match[2]) };
  } catch {
    return undefined;
  }
};
