import type { Activity } from '../config/Activity';
import { launchNoticeStart } from '../features/ads/LaunchNoticeSetup';
import { reopenInterruptedViewer } from '../features/gallery/viewer/openPictureViewer';
import { setUpRatePrompt } from '../features/rating/RatePromptSetup';
import type { RootCoreServices } from '../shell/RootServices';

/** The root's start tasks, in order, and the rate check after every activity frame. */
export const rootStartParts = (services: RootCoreServices) => {
  const ratePrompt = setUpRatePrompt(services);
  const launchNotice = launchNoticeStart(services);
  return {
    // The rate prompt, then the launch notice, then a viewer the system interrupted; none is waited for.
    start: () => {
      ratePrompt.start();
      launchNotice();
      reopenInterruptedViewer(services, services.viewerResume).catch(services.reportError);
    },
    check: (activity: Activity) => ratePrompt.check(activity),
  };
};
