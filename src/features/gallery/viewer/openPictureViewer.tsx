import type { AppServices } from '../../../navigation/AppServices';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { findActivityByRoute } from '../../../config/AppConfig';
import type { TransitionOptions } from '../../../navigation/PageStack';
import type { ViewerResumeStore } from '../wallpaper/ViewerResumeStore';
import { viewerToReopen } from '../wallpaper/wallpaperResume';
import type { Picture } from '../../../config/Picture';
import { viewerScreen } from './viewerScreen';
import { flySharedElement, heroSelector, waitFor } from './sharedElementFlight';
import { pictureViewerPage } from './viewerPage';

/** Pushes the viewer on picture `index` of `pictures`, without asking the navigation listeners. */
export const pushPictureViewer = (
  services: AppServices,
  activity: PhotoGalleryActivity,
  pictures: readonly Picture[],
  index: number,
  options: TransitionOptions & { readonly openingTouchAt?: number } = {},
): Promise<void> => {
  const page = pictureViewerPage(activity, pictures, index, options.openingTouchAt);
  return services.pages.pushPage(page.name, page.render, options, page.address);
};

/**
 * A thumbnail tap: through the navigator, so an interstitial may come first, then the viewer,
 * with the thumbnail `from` flying into place. Completes once the viewer is in place, or once an
 * interstitial has taken the opening over. `byTouch`: a finger tapped the thumbnail.
 */
export const openPictureViewer = async (
  services: AppServices,
  activity: PhotoGalleryActivity,
  pictures: readonly Picture[],
  index: number,
  from: HTMLElement | null,
  byTouch = false,
): Promise<void> => {
  const openingTouchAt = byTouch ? Date.now() : undefined;
  let opening: Promise<void> | undefined;
  await services.navigator.openActivity(activity, () => {
    const tag = String(index);
    // Loaded before the flight starts: the page is frozen from its first frame to its last.
    opening = viewerScreen
      .load()
      .then(() => {
        let pushed = Promise.resolve();
        return flySharedElement(
          from,
          (flying) =>
            (pushed = pushPictureViewer(services, activity, pictures, index, { animated: !flying, openingTouchAt })),
          // The picture's box takes its shape once the pager knows the picture's size.
          async () => {
            await pushed;
            return waitFor(() => {
              const page = document.querySelector<HTMLElement>(
                `.picture-viewer .swiper-slide-active ${heroSelector(tag)}`,
              );
              return page?.style.width ? page : null;
            });
          },
          `.picture-viewer ${heroSelector(tag)}`,
        );
      })
      .catch(services.reportError);
  });
  await opening;
};

/**
 * At start-up: when the system restarted the app while a viewer was setting a wallpaper, the
 * gallery and then that viewer come back over the start page, with plain pushes; the viewer
 * claims its record from the store.
 */
export const reopenInterruptedViewer = async (
  services: AppServices & { readonly viewerResume: ViewerResumeStore },
): Promise<void> => {
  const galleryAt = (route: string) => {
    const activity = findActivityByRoute(services.config, route);
    return activity?.kind === 'PhotoGalleryActivity' ? activity : undefined;
  };
  const record = viewerToReopen(
    services.platform.kind,
    () => services.viewerResume.take(),
    (route) => galleryAt(route)?.pictures.pictures.length,
  );
  const activity = record && galleryAt(record.route);
  if (!record || !activity) return;
  await services.pages.started;
  await services.pages.pushRoute(activity.route);
  await pushPictureViewer(services, activity, activity.pictures.pictures, record.pictureIndex);
};
