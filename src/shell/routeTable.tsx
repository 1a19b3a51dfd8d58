import type { ReactElement } from 'react';
import type { Activity } from '../config/Activity';
import type { ActivityEntry } from '../config/ActivityEntry';
import { expectedActivityKind } from '../config/ActivityEntry';
import type { AppConfig } from '../config/AppConfig';
import { findEntryByRoute } from '../config/AppConfig';
import { PhotoGalleryScreen } from '../features/gallery/grid/PhotoGalleryScreen';
import { AboutScreen } from '../features/about/AboutScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { useAppConfig } from '../navigation/AppContext';
import { ActivityScaffold } from './ActivityScaffold';
import type { PageRenderer } from '../navigation/PageStack';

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
          <PhotoGalleryScreen activity={activity} />
        </ActivityScaffold>
      );
    case 'AboutActivity':
      return (
        <ActivityScaffold activity={activity}>
          <AboutScreen activity={activity} />
        </ActivityScaffold>
      );
  }
};

/** One route per activity, in configuration order; a later entry with the same route wins the slot. */
export const buildRouteTable = (config: AppConfig): ReadonlyMap<string, PageRenderer> => {
  const table = new Map<string, PageRenderer>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, (): ReactElement => <RouteScreen own={entry} />);
  }
  return table;
};
