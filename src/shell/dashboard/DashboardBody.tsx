/*
 * Puts the dashboard's app bar and a body that fades between tiles and search results into one
 * scrolling element. The one search object ties them together: the app bar receives it whole, its
 * results state picks what the body shows, and its field state moves the scroll position.
 */
import { useEffect, useRef } from 'react';
import type { DashboardActivity } from '../../config/Activity';
import type { ThemeSpec } from '../../config/ThemeRecords';
import { AppBar } from '../AppBar';
import { useAppConfig } from '../../navigation/AppContext';
import { BodyCrossFade } from '../BodyCrossFade';
import type { ScreenSearch } from '../search/ScreenSearch';
import { useStoredScrollOffset } from '../../navigation/pageStorage';
import { onDemandSearchResults } from '../search/onDemandSearch';
import { resolveTiles } from '../../features/dashboard/resolveTiles';
import { TileGrid } from '../../features/dashboard/TileGrid';
import './dashboard.css';

export interface DashboardBodyProps {
  readonly activity: DashboardActivity;
  readonly theme: ThemeSpec;
  readonly search: ScreenSearch;
  readonly hasDrawer: boolean;
  readonly menuId: string;
}

/** The app bar and, below it, the tiles or the search results, all in one scroll view. */
export const DashboardBody = ({ activity, theme, search, hasDrawer, menuId }: DashboardBodyProps) => {
  const config = useAppConfig();
  const tiles = resolveTiles(config, activity);
  // Shared by the stored scroll offset and the search effect below, so both act on the same
  // element.
  const scroll = useRef<HTMLDivElement>(null);
  useStoredScrollOffset(scroll, 'dashboard');

  // The search bar lives in the app bar, which scrolls away with the cards: bring it back.
  useEffect(
    () =>
      search.field.subscribe((status) => {
        // Only opening the search scrolls; any other status leaves the position alone.
        if (status.kind === 'open') scroll.current?.scrollTo({ top: 0 });
      }),
    [search.field],
  );

  // The results element is passed in at once, but BodyCrossFade leaves it undrawn until the search
  // first holds results.
  return (
    <div className="dashboard-scroll" ref={scroll} data-testid="dashboard-scroll">
      <AppBar activity={activity} hasDrawer={hasDrawer} menuId={menuId} allActionsAsButtons search={search} />
      <BodyCrossFade
        search={search.results}
        content={<TileGrid columns={activity.columns} tiles={tiles} theme={theme} />}
        results={<onDemandSearchResults.Component search={search.results} rowHeight={48} />}
      />
    </div>
  );
};
