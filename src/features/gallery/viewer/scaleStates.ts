/** How a viewer page shows its picture. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scale factors relative to the fitted picture (fitted = 1). */
export interface PageRatios {
  /** The picture fills the page, cropped on one axis. */
  readonly covering: number;
  /** One picture pixel per logical pixel. */
  readonly original: number;
}

/** The picture's box when the whole picture fits the page, centred. */
export const fittedSize = (page: Size, picture: Size): Size => {
  const scale = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
};

export const pageRatios = (page: Size, picture: Size): PageRatios => {
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return { covering: cover / contain, original: 1 / contain };
};

const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

export const scaleStateFor = (scale: number, ratios: PageRatios): ScaleState => {
  if (near(scale, 1)) return 'initial';
  if (near(scale, ratios.covering)) return 'covering';
  if (scale < 1) return 'zoomedOut';
  if (near(scale, ratios.original)) return 'originalSize';
  return 'zoomedIn';
};

/** Double tap: from the fitted picture to covering, from anything else back to fitted. */
export const doubleTapTarget = (state: ScaleState): 'initial' | 'covering' =>
  state === 'initial' ? 'covering' : 'initial';
