import { IonPage } from '../toolkit/ionic/IonPage';
import { useEffect, useMemo, type ReactNode } from 'react';
import { BannerArea } from '../features/ads/BannerArea';
import { themeCssVariables } from '../toolkit/themeCss';
import type { Activity } from '../config/Activity';
import type { ThemeSpec } from '../config/ThemeRecords';
import { onDemandDrawer } from './drawer/onDemandDrawer';
import { useEarlyEdgeDrag } from './drawer/useEarlyEdgeDrag';
import { SearchFieldState } from './search/SearchFieldState';
import { activitySearch, onDemandSearchResults, loadMatcher } from './search/onDemandSearch';
import { SearchState } from './search/SearchState';
import { useSearchBack } from './search/useSearchBack';
import { AppBar } from './AppBar';
import { useAppConfig, useFrameIds, useFrameTheme } from '../navigation/AppContext';
import type { ScreenSearch } from './search/ScreenSearch';
import { BodyCrossFade } from './BodyCrossFade';
import { useAfterActivityFrameHooks } from './afterActivityFrameContext';
import './ActivityScaffold.css';

/** Runs the after-frame hooks (the rate check) after every frame that follows a build. */
export const useAfterActivityFrame = (activity: Activity): void => {
  const afterActivityFrame = useAfterActivityFrameHooks();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const hook of afterActivityFrame) hook(activity);
    });
    return () => cancelAnimationFrame(frame);
  });
};

/** Per-screen search holders, created with the screen and dropped with it. */
export const useScreenSearch = (): ScreenSearch => {
  const config = useAppConfig();
  return useMemo(() => {
    const field = new SearchFieldState();
    const results: SearchState = new SearchState(
      // A query answered before the matcher was in is asked again, unless the search was cleared since.
      activitySearch(config, (query) => {
        if (results.state.kind === 'results') results.query(query);
      }),
    );
    field.subscribe((status) => {
      if (status.kind === 'open') loadMatcher().catch(() => undefined);
    });
    return { field, results };
  }, [config]);
};

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  readonly children: ReactNode;
  /** What the body shows while the search has results. */
  readonly searchResults?: ReactNode;
}

export interface FrameBodyProps {
  readonly theme: ThemeSpec;
  readonly search: ReturnType<typeof useScreenSearch>;
  readonly hasDrawer: boolean;
  readonly menuId: string;
}

/**
 * What every activity screen's frame shares: the theme over the whole subtree, the background,
 * the drawer when the navigation type asks for one, the per-screen search, the after-frame hook
 * and the bottom banner slot. `body` draws the app bar and content in between.
 */
export const ActivityFrame = ({
  activity,
  className,
  body,
}: {
  activity: Activity;
  className?: string;
  body: (props: FrameBodyProps) => ReactNode;
}) => {
  const theme = useFrameTheme(activity);
  const search = useScreenSearch();
  const { menuId, contentId, bottomId } = useFrameIds();
  const hasDrawer = activity.navigationType === 'drawer';
  useAfterActivityFrame(activity);
  useSearchBack(search.field);
  useEarlyEdgeDrag(hasDrawer, menuId);
  return (
    <IonPage
      className={`activity-frame${className ? ` ${className}` : ''}`}
      style={themeCssVariables(theme)}
      data-route={activity.route}
      data-testid="activity-frame"
    >
      {hasDrawer && <onDemandDrawer.WhenLoaded menuId={menuId} contentId={contentId} screenTheme={theme} />}
      <div className="ion-page frame-main" id={contentId}>
        {body({ theme, search, hasDrawer, menuId })}
        {activity.showBanner && (
          <footer className="frame-bottom" id={bottomId}>
            <BannerArea activity={activity} />
          </footer>
        )}
      </div>
    </IonPage>
  );
};

/** The common frame of every non-dashboard activity screen. */
export const ActivityScaffold = ({ activity, children, searchResults }: ActivityScaffoldProps) => (
  <ActivityFrame
    activity={activity}
    body={({ search, hasDrawer, menuId }) => (
      <>
        <AppBar activity={activity} hasDrawer={hasDrawer} menuId={menuId} search={search} />
        <BodyCrossFade
          search={search.results}
          content={children}
          results={searchResults ?? <onDemandSearchResults.Component search={search.results} rowHeight={56} />}
        />
      </>
    )}
  />
);
