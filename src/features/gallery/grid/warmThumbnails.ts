import type { PhotoGalleryActivity } from '../../../config/Activity';
import type { AssetService } from '../../../platform/Platform';
import { thumbnailUrl } from '../pictureUrls';

/** The tiles that load at once when a grid opens: its first screenful, and a row more. */
export const eagerTiles = 12;

/**
 * Starts fetching the first screenful of a gallery's thumbnails as the gallery is asked for, so
 * they are on their way while its screen is being built; the grid's images then come from the
 * browser's cache.
 */
export const warmThumbnails = (activity: PhotoGalleryActivity, assets: AssetService): void => {
  for (const picture of activity.pictures.pictures.slice(0, eagerTiles)) {
    const image = new Image();
    image.decoding = 'async';
    image.src = thumbnailUrl(assets, picture.image);
  }
};
