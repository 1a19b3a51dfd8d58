/** Where a picture's pixels come from. Every picture of this app ships as an asset. */
export interface AssetImageSource {
  readonly kind: 'asset';
  /** Path relative to the app's asset root, e.g. "downloaded_assets/<gallery>/file_<n>.jpg". */
  readonly path: string;
}

export type ImageSource = AssetImageSource;

export interface Picture {
  readonly image: ImageSource;
  readonly title: string;
  readonly description: string;
  /** Name under which the picture is handed to other apps, e.g. "95.jpg". */
  readonly fileName: string;
}

export const assetImage = (path: string): AssetImageSource => Object.freeze({ kind: 'asset', path });

export const imageSourcesEqual = (a: ImageSource, b: ImageSource): boolean => a.kind === b.kind && a.path === b.path;

export const picturesEqual = (a: Picture, b: Picture): boolean =>
  a === b ||
  (a.title === b.title &&
    a.description === b.description &&
    imageSourcesEqual(a.image, b.image) &&
    a.fileName === b.fileName);

export const pictureListsEqual = (a: readonly Picture[], b: readonly Picture[]): boolean =>
  a === b || (a.length === b.length && a.every((picture, i) => picturesEqual(picture, b[i])));
