import type { AppConfig } from '../config/AppConfig';
import { viewerPagesAt } from '../features/gallery/viewer/viewerPage';
import type { PageSpec, PageStack } from '../navigation/PageStack';

/**
 * The pages an address names, over the start page: a configured route, or a gallery with its
 * viewer on a picture. Anything else (no address, an unknown or malformed one) is the start
 * page alone. Nothing here goes through the navigator, so no interstitial comes first.
 */
export const initialPages = (config: AppConfig, pages: PageStack, address: string | undefined): PageSpec[] => {
  const start = pages.routePage(config.startRoute);
  if (!address || address === config.startRoute) return [start];
  const viewer = viewerPagesAt(config, address);
  if (viewer) return [start, pages.routePage(viewer.gallery.route), viewer.viewer];
  try {
    return [start, pages.routePage(address)];
  } catch {
    return [start];
  }
};
