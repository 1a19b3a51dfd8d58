import type { Activity } from '../config/Activity';
import { launchNoticeStart } from '../features/ads/LaunchNoticeSetup';
import { setUpRatePrompt } from '../features/rating/RatePromptSetup';
import type { RootServices } from '../shell/RootServices';
import { onDemand } from '../config/onDemand';
import { pageLoaded } from './afterFirstScreen';

const pageLoadedTasks = onDemand(() => import('./pageLoadedTasks'));

/**
 * The root's start tasks, in order, and the rate check. The rate prompt and the launch notice
 * start at once: a screen drawn before the prompt's set-up has finished never shows it, and the
 * notice holds its place from the moment it is scheduled (should its code not come, it tries
 * again when the next screen is drawn). The viewer an interrupted wallpaper left open is looked
 * for once the page has loaded, its code sharing no link with the first screen's pictures.
 */
export const rootStartTasks = (services: RootServices) => {
  const ratePrompt = setUpRatePrompt(services);
  const launchNotice = launchNoticeStart(services);
  return {
    start: () => {
      ratePrompt.start();
      launchNotice.start();
      pageLoaded()
        .then(pageLoadedTasks)
        .then(({ runPageLoadedTasks }) => runPageLoadedTasks(services))
        .catch(services.reportError);
    },
    // A notice that did not come goes first, so the rate prompt finds it up.
    check: (activity: Activity) => {
      launchNotice.check();
      ratePrompt.check(activity);
    },
  };
};
