import type { AppServices } from '../../../navigation/AppServices';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { findActivityByRoute } from '../../../config/AppConfig';
import type { TransitionOptions } from '../../../navigation/PageStack';
import { PageController } from './PageController';
import type { ViewerResume } from '../wallpaper';
import type { Picture } from '../../../config/Picture';
import { viewerScreen } from './viewerScreen';
import { flySharedElement, heroSelector, waitFor } from './sharedElementFlight';

const loadPictureViewer = viewerScreen.load;

/** The viewer is not a named route; its page carries its gallery's route. */
export const viewerPageName = (galleryRoute: string): string => `${galleryRoute}/viewer`;

/** Pushes the viewer on picture `index` of `pictures`, without asking the navigation listeners. */
export const pushPictureViewer = (
  services: AppServices,
  activity: PhotoGalleryActivity,
  pictures: readonly Picture[],
  index: number,
  options: TransitionOptions & { readonly restored?: ViewerResume } = {},
): Promise<void> => {
  const pageController = new PageController(index);
  const render = () => (
    <viewerScreen.Component
      initialIndex={index}
      pageController={pageController}
      pictures={pictures}
      activity={activity}
      restored={options.restored}
    />
  );
  return services.pages.pushPage(
    viewerPageName(activity.route),
    Object.assign(render, { prepare: loadPictureViewer }),
    options,
  );
};

/**
 * A thumbnail tap: through the navigator, so an interstitial may come first, then the viewer,
 * with the thumbnail `from` flying into place.
 */
export const openPictureViewer = (
  services: AppServices,
  activity: PhotoGalleryActivity,
  pictures: readonly Picture[],
  index: number,
  from: HTMLElement | null,
): Promise<void> =>
  services.navigator.openActivity(activity, () => {
    const tag = String(index);
    // Loaded before the flight starts: the page is frozen from its first frame to its last.
    void loadPictureViewer()
      .then(() =>
        flySharedElement(
          from,
          (flying) => pushPictureViewer(services, activity, pictures, index, { animated: !flying }),
          () =>
            waitFor(() =>
              document.querySelector<HTMLElement>(`.picture-viewer .swiper-slide-active ${heroSelector(tag)}`),
            ),
        ),
      )
      .catch(services.reportError);
  });

/**
 * At start-up on Android: when the system restarted the app while a viewer was setting a
 * wallpaper, the gallery and then that viewer come back over the start page, with plain pushes.
 */
export const reopenInterruptedViewer = async (services: AppServices): Promise<void> => {
  if (services.platform.kind !== 'android') return;
  const record = services.viewerResume.take();
  if (!record) return;
  const activity = findActivityByRoute(services.config, record.route);
  if (activity?.kind !== 'PhotoGalleryActivity' || record.pictureIndex >= activity.pictures.pictures.length) return;
  await services.pages.started;
  await services.pages.pushRoute(activity.route);
  await pushPictureViewer(services, activity, activity.pictures.pictures, record.pictureIndex, { restored: record });
};
