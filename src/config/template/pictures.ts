import { assetImage, type Picture } from '../Picture';

/**
 * One picture as the generator writes it into the instance's picture list. The list ships in the
 * start-up script, so a field is left out where it holds its default.
 */
export interface PictureData {
  readonly title: string;
  readonly asset: string;
  /** Default: none (""). */
  readonly description?: string;
  /** Default: the title and ".jpg". */
  readonly fileName?: string;
  /** Default: the title and the file name without its extension. */
  readonly keywords?: readonly string[];
}

const fileNameOf = (item: PictureData): string => item.fileName ?? `${item.title}.jpg`;

export const galleryPictures = (data: readonly PictureData[]): readonly Picture[] =>
  Object.freeze(
    data.map((item) =>
      Object.freeze({
        image: assetImage(item.asset),
        title: item.title,
        description: item.description ?? '',
        fileName: fileNameOf(item),
      }),
    ),
  );

/** The gallery's own search words, then each picture's, in picture order. */
export const galleryKeywords = (leading: readonly string[], data: readonly PictureData[]): readonly string[] =>
  Object.freeze([
    ...leading,
    ...data.flatMap((item) => item.keywords ?? [item.title, fileNameOf(item).replace(/\.[^.]*$/, '')]),
  ]);
