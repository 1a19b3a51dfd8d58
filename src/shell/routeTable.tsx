import type { ReactElement } from 'react';
import type { Activity } from '../config/Activity';
import type { ActivityEntry } from '../config/ActivityEntry';
import { expectedActivityKind } from '../config/ActivityEntry';
import type { AppConfig } from '../config/AppConfig';
import { findEntryByRoute } from '../config/AppConfig';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { viewerScreen } from '../features/gallery/viewer/viewerScreen';
import { cropView } from '../features/gallery/wallpaper/crop/cropView';
import { useAppConfig } from '../navigation/AppContext';
import { onDemandComponent } from '../toolkit/onDemandComponent';
import { ActivityScaffold } from './ActivityScaffold';
import { onDemandDrawer } from './drawer/onDemandDrawer';
import { onDemandSearchBar, onDemandSearchResults, loadMatcher } from './search/onDemandSearch';
import type { PageRenderer } from '../navigation/PageStack';

// The start screen ships with the first paint; About and the galleries load when first opened,
// or before that when the browser is idle (About first: the start screen's app bar opens it).
const galleryScreen = onDemandComponent(() =>
  import('../features/gallery/grid/PhotoGalleryScreen').then((m) => m.PhotoGalleryScreen),
);
const aboutScreen = onDemandComponent(() => import('../features/about/AboutScreen').then((m) => m.AboutScreen));

/** Builds a route's screen from the entry found again in the configuration at build time. */
const RouteScreen = ({ own }: { own: ActivityEntry }) => {
  const config = useAppConfig();
  const entry = findEntryByRoute(config, own.activity.route) ?? own;
  const activity: Activity = entry.activity;
  const expected = expectedActivityKind[own.kind];
  if (activity.kind !== expected) {
    throw new TypeError(`Route ${own.activity.route} holds a ${activity.kind}, not a ${expected}`);
  }
  switch (activity.kind) {
    case 'DashboardActivity':
      return <DashboardScreen activity={activity} />;
    case 'PhotoGalleryActivity':
      return (
        <ActivityScaffold activity={activity}>
          <galleryScreen.Component activity={activity} />
        </ActivityScaffold>
      );
    case 'AboutActivity':
      return (
        <ActivityScaffold activity={activity}>
          <aboutScreen.Component activity={activity} />
        </ActivityScaffold>
      );
  }
};

const loading: Record<ActivityEntry['kind'], (() => Promise<void>) | undefined> = {
  DashboardEntry: undefined,
  GalleryEntry: galleryScreen.load,
  AboutEntry: aboutScreen.load,
};

/** One route per activity, in configuration order; a later entry with the same route wins the slot. */
export const buildRouteTable = (config: AppConfig): ReadonlyMap<string, PageRenderer> => {
  const table = new Map<string, PageRenderer>();
  for (const entry of config.activities) {
    const render = (): ReactElement => <RouteScreen own={entry} />;
    table.set(entry.activity.route, Object.assign(render, { load: loading[entry.kind] }));
  }
  return table;
};

/** What loads on demand, in the order a user is likely to need it, for loading ahead when idle. */
export const onDemandModules: ReadonlyArray<() => Promise<void>> = [
  aboutScreen.load,
  onDemandDrawer.load,
  galleryScreen.load,
  viewerScreen.load,
  onDemandSearchBar.load,
  onDemandSearchResults.load,
  loadMatcher,
  cropView.load,
];
