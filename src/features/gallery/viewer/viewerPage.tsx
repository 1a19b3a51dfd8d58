import type { PhotoGalleryActivity } from '../../../config/Activity';
import type { AppConfig } from '../../../config/AppConfig';
import { findActivityByRoute } from '../../../config/AppConfig';
import type { Picture } from '../../../config/Picture';
import type { PageSpec } from '../../../navigation/PageStack';
import { PagerHandle } from './PagerHandle';
import { readViewerAddress, viewerAddress } from './viewerAddress';
import { viewerScreen } from './viewerScreen';

/** The viewer is not a named route; its page carries its gallery's route. */
export const viewerPageName = (galleryRoute: string): string => `${galleryRoute}/viewer`;

/** The viewer on picture `index` of `pictures`, as a page for the stack. */
export const pictureViewerPage = (
  activity: PhotoGalleryActivity,
  pictures: readonly Picture[],
  index: number,
  openingTouchAt?: number,
): PageSpec => {
  const pageController = new PagerHandle(index);
  return {
    name: viewerPageName(activity.route),
    address: viewerAddress(activity.route, pictures[index]),
    render: Object.assign(
      () => (
        <viewerScreen.Component
          initialIndex={index}
          pageController={pageController}
          pictures={pictures}
          activity={activity}
          openingTouchAt={openingTouchAt}
        />
      ),
      { load: viewerScreen.load },
    ),
  };
};

/**
 * The gallery and the viewer's page an address names (a viewer on a picture of a configured
 * gallery), or undefined.
 */
export const viewerPagesAt = (
  config: AppConfig,
  address: string,
): { readonly gallery: PhotoGalleryActivity; readonly viewer: PageSpec } | undefined => {
  const named = readViewerAddress(address);
  if (!named) return undefined;
  const gallery = findActivityByRoute(config, named.galleryRoute);
  if (gallery?.kind !== 'PhotoGalleryActivity') return undefined;
  const pictures = gallery.pictures.pictures;
  const index = pictures.findIndex((picture) => picture.title === named.title);
  return index < 0 ? undefined : { gallery, viewer: pictureViewerPage(gallery, pictures, index) };
};
