import type { Activity } from '../config/Activity';
import type { ActivityNavigator } from './ActivityNavigator';
import type { PageStack } from './PageStack';

/**
 * Opens an activity on its own route through the navigator: done once its page is in place, or
 * once a listener (an interstitial) has taken the opening over.
 */
export const openActivityRoute = (
  navigator: ActivityNavigator,
  pages: Pick<PageStack, 'pushRoute'>,
  activity: Activity,
): Promise<void> => navigator.openActivityAndWait(activity, () => pages.pushRoute(activity.route));
