import { reopenInterruptedViewer } from '../features/gallery/viewer/openPictureViewer';
import type { RootServices } from '../shell/RootServices';
import { pageMotion } from '../toolkit/ionic/pageTransition';

/**
 * What the root starts once the page has loaded: the page stack's motion, and a viewer the
 * system interrupted while it set a wallpaper comes back (not waited for).
 */
export const runPageLoadedTasks = (services: RootServices): void => {
  services.pages.setMotion(pageMotion);
  reopenInterruptedViewer(services).catch(services.reportError);
};
