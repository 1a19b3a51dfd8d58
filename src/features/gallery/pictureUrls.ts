import type { AssetService } from '../../platform/Platform';
import type { ImageSource } from '../../config/Picture';

/** The full picture. */
export const pictureUrl = (assets: AssetService, image: ImageSource): string => assets.url(image.path);

/**
 * The build-time thumbnail (WebP, 540 px wide: a grid column at three device pixels per pixel),
 * so the grid never decodes a full phone-size picture.
 */
export const thumbnailUrl = (assets: AssetService, image: ImageSource): string =>
  assets.url(`thumbs/${image.path.replace(/\.[^./]+$/, '')}.webp`);
