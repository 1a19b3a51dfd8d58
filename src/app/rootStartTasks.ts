import type { Activity } from '../config/Activity';
import type { RootCoreServices } from '../shell/RootServices';

const pageLoaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

type Parts = ReturnType<typeof import('./rootStartParts').rootStartParts>;

/**
 * The root's start tasks and the rate check, with their code (the rate prompt, the launch notice
 * and their dialogs) read once the root is set up rather than before the first paint. A check
 * asked for meanwhile runs, for the latest activity, as soon as the code is in.
 */
export const rootStartTasks = (services: RootCoreServices) => {
  let parts: Parts | undefined;
  let waitingCheck: Activity | undefined;
  return {
    start: () => {
      // After the page's load (its first screen's images included), so their code does not share the link with them.
      pageLoaded()
        .then(() => import('./rootStartParts'))
        .then(({ rootStartParts }) => {
          parts = rootStartParts(services);
          parts.start();
          const activity = waitingCheck;
          waitingCheck = undefined;
          if (activity) parts.check(activity);
        })
        .catch(services.reportError);
    },
    check: (activity: Activity) => {
      if (parts) parts.check(activity);
      else waitingCheck = activity;
    },
  };
};
