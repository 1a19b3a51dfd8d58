import { assetImage, type Picture } from '../Picture';

/** One picture as the generator writes it into the instance's picture list. */
export interface PictureData {
  readonly title: string;
  readonly asset: string;
  readonly description: string;
  readonly fileName: string;
  readonly keywords: readonly string[];
}

export const galleryPictures = (data: readonly PictureData[]): readonly Picture[] =>
  Object.freeze(
    data.map((item) =>
      Object.freeze({
        image: assetImage(item.asset),
        title: item.title,
        description: item.description,
        fileName: item.fileName,
      }),
    ),
  );

/** The gallery's own search words, then each picture's, in picture order. */
export const galleryKeywords = (leading: readonly string[], data: readonly PictureData[]): readonly string[] =>
  Object.freeze([...leading, ...data.flatMap((item) => item.keywords)]);
