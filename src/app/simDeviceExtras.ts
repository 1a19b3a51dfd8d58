import { findActivityByRoute, type AppConfig } from '../config/AppConfig';
import type { ActivityNavigator } from '../navigation/ActivityNavigator';
import type { PageStack } from '../navigation/PageStack';
import type { AppBarAction } from '../config/Activity';
import type { SimDevice } from '../platform/sim/SimDevice';
import { searchAction } from '../shell/search/searchAction';

declare module '../platform/sim/SimDevice' {
  interface SimDevice {
    /**
     * Opens a configured activity the way a dashboard tile does: through the navigator (so an
     * interstitial may come first), then a push of its route. For developers and browser tests.
     */
    openActivity?: (route: string) => Promise<void>;
  }
}

export const installSimOpenActivity = (
  sim: SimDevice,
  config: AppConfig,
  navigator: ActivityNavigator,
  pages: PageStack,
): void => {
  sim.openActivity = async (route) => {
    const activity = findActivityByRoute(config, route);
    if (!activity) throw new Error(`No activity has the route ${route}`);
    // Done once the opening has been offered, not when its page is in place, so a test can
    // drive a paused clock through the transition.
    await navigator.openActivity(activity, () => {
      void pages.pushRoute(route);
    });
  };
};

/** No configured action opens the search; the simulated device's `searchAction` knob adds one. */
export const simAppBarActions = (sim: SimDevice | undefined): readonly AppBarAction[] =>
  sim?.knobs.extra.searchAction === '1' ? [searchAction] : [];
