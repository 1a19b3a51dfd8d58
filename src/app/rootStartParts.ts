import { reopenInterruptedViewer } from '../features/gallery/viewer/openPictureViewer';
import type { RootCoreServices } from '../shell/RootServices';

/** A viewer the system interrupted while it set a wallpaper comes back; not waited for. */
export const rootStartParts = (services: RootCoreServices): void => {
  reopenInterruptedViewer(services, services.viewerResume).catch(services.reportError);
};
