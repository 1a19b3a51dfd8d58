/*
 * Draws one gallery from the states of a GalleryCubit that the screen creates and owns. The screen
 * starts loading after it renders, GalleryBody subscribes to the cubit, and GalleryContent turns
 * the current state into a spinner, an alert or the grid. The grid draws a window of rows and
 * sends pulls and downward scrolling back to the cubit as refresh and loadMore. Notices run beside
 * this path, from published states instead of from rendering. Leaving the screen closes the cubit.
 */
import type { RefresherEventDetail } from '@ionic/core';
import { IonButton } from '../../../toolkit/ionic/IonButton';
import { IonCard } from '../../../toolkit/ionic/IonCard';
import { IonCardContent } from '../../../toolkit/ionic/IonCardContent';
import { IonCardHeader } from '../../../toolkit/ionic/IonCardHeader';
import { IonCardTitle } from '../../../toolkit/ionic/IonCardTitle';
import { IonContent } from '../../../toolkit/ionic/IonContent';
import { IonRefresher } from '../../../toolkit/ionic/IonRefresher';
import { IonRefresherContent } from '../../../toolkit/ionic/IonRefresherContent';
import { IonSpinner } from '../../../toolkit/ionic/IonSpinner';
import { useEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/useHolderState';
import { useWhenIdle } from '../../../toolkit/useWhenIdle';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { buildSettings } from '../../../config/buildSettings';
import { useFrameIds, useFrameTheme, useServices } from '../../../navigation/AppContext';
import { useNotices } from '../../../navigation/useNotices';
import { AssetPictureSource } from './AssetPictureSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGridTile } from './GalleryGridTile';
import type { GalleryState } from './GalleryState';
import { paginationTriggered } from './paginationCheck';
import { tileGap, useRowWindow } from './useRowWindow';
import type { Picture } from '../../../config/Picture';
import './gallery.css';

const Spinner = () => (
  <div className="gallery-centre">
    <IonSpinner name="circular" className="gallery-spinner" data-testid="gallery-spinner" />
  </div>
);

/**
 * The children are optional: a failed load adds its message and a button, while the fallback for
 * an unknown state shows the title alone.
 */
const AlertCard = ({ title, children }: { title: string; children?: ReactNode }) => (
  <div className="gallery-centre">
    <IonCard className="gallery-alert" role="alert">
      <IonCardHeader className="gallery-alert-header">
        <IonCardTitle className="gallery-alert-title">{title}</IonCardTitle>
      </IonCardHeader>
      {children}
    </IonCard>
  </div>
);

const GalleryGrid = ({
  cubit,
  activity,
  pictures,
  loadingMore,
}: {
  cubit: GalleryCubit;
  activity: PhotoGalleryActivity;
  pictures: readonly Picture[];
  loadingMore: boolean;
}) => {
  const { platform } = useServices();
  // Pulled only once the grid is up: it comes after the first screenful.
  const refresher = useWhenIdle();
  const content = useRef<HTMLIonContentElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Held as state, not in a ref, because it arrives asynchronously: setting it renders again,
  // which hands the element to useRowWindow and runs the scroll effect. It is null until then.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const columns = activity.gridColumns;
  // Index of the picture whose tile has focus, or undefined when focus is outside the grid.
  // Passing it to useRowWindow lets that tile's row stay drawn after it leaves the window.
  const [focused, setFocused] = useState<number>();
  // Only the rows near the screen are drawn; the space of the others keeps the scroll height.
  const { firstRow, endRow, spaceAbove, spaceBelow, kept, onScreen } = useRowWindow(
    grid,
    scroller,
    columns,
    pictures.length,
    focused,
  );
  // Picture indices of the rows from `from` up to but not including `to`, cut off at the end of
  // the list. With 3 columns and 8 pictures, rows 1 to 3 run from 3 up to min(8, 9), giving 3, 4,
  // 5, 6 and 7.
  const rowTiles = (from: number, to: number) => {
    const indices: number[] = [];
    for (let index = from * columns; index < Math.min(pictures.length, to * columns); index += 1) indices.push(index);
    return indices;
  };
  const tiles = rowTiles(firstRow, endRow);
  // The kept row lies outside the window, so its tiles are drawn separately; without one there are
  // no extra tiles.
  const keptTiles = kept ? rowTiles(kept.row, kept.row + 1) : [];
  // The tiles keep their keys and their order wherever they are drawn, and the space above a kept
  // row is another element than the space below one: the focused tile is never moved in the page,
  // which would take the focus off it.
  const above = kept !== undefined && kept.row < firstRow;
  const spacer = kept && (
    <div key={above ? 'space-above' : 'space-below'} className="gallery-space" style={{ height: kept.spaceBetween }} />
  );
  // Keeps ascending picture order in either case. With 3 columns, kept row 0 and a window of rows
  // 5 to 8, the list is 0, 1, 2, the spacer, then 15 to 23, provided there are that many pictures.
  const drawnTiles = above ? [...keptTiles, spacer, ...tiles] : kept ? [...tiles, spacer, ...keptTiles] : tiles;
  // The tile that holds focus, from its picture's index.
  const trackFocus = (event: FocusEvent<HTMLDivElement>) => {
    // Focus lands on the tile's button, while the tag sits on the image inside it, hence the
    // search among descendants. The test below is against undefined, so index 0 counts as a
    // focused tile.
    const tag = (event.target as HTMLElement).querySelector<HTMLElement>('[data-hero-tag]')?.dataset.heroTag;
    setFocused(tag === undefined ? undefined : Number(tag));
  };
  const dropFocus = (event: FocusEvent<HTMLDivElement>) => {
    // React's blur event bubbles, so it also fires when focus moves from one tile to another;
    // relatedTarget is then still inside the grid and the index stays. A null relatedTarget is not
    // contained, so focus going nowhere clears it.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(undefined);
  };

  useEffect(() => {
    // The scroll element may arrive after the effect has been cleaned up; the flag keeps that late
    // answer from setting state.
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    // A refresh starts from the top of the grid.
    const unsubscribe = cubit.subscribe((state) => {
      if (state.kind === 'GalleryRefreshing') void content.current?.scrollToTop(0);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [cubit]);

  useEffect(() => {
    // The first run finds no scroller and does nothing; the effect runs again once the element is
    // set.
    if (!scroller) return undefined;
    let lastOffset = scroller.scrollTop;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      // Compares with the previous event, so moving from 400 to 380, or staying at 400, does not
      // count as heading for the end.
      const towardsEnd = offset > lastOffset;
      lastOffset = offset;
      // The scroll height is read only on the way down.
      if (
        towardsEnd &&
        paginationTriggered({ offset, maxExtent: scroller.scrollHeight - scroller.clientHeight, towardsEnd })
      ) {
        platform.log.write('onPaginationTriggered');
        // Several scroll events can trigger this in a row. loadMore does its own checks and
        // returns early while a page is on its way or paging has ended, so no guard is needed
        // here.
        void cubit.loadMore();
      }
    };
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, cubit, platform]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete is called. Using finally closes it whichever way the
    // refresh ends.
    void cubit.refresh().finally(() => event.detail.complete());
  };

  return (
    <div className="gallery-column">
      <IonContent ref={content} className="gallery-scroll">
        {refresher && (
          <IonRefresher slot="fixed" className="gallery-refresher" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div
          ref={grid}
          className="gallery-grid"
          data-testid="gallery-grid"
          onFocus={trackFocus}
          onBlur={dropFocus}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: tileGap,
            paddingTop: spaceAbove,
            paddingBottom: spaceBelow,
          }}
        >
          {drawnTiles.map((index) =>
            typeof index !== 'number' ? (
              index
            ) : (
              <GalleryGridTile
                key={String(index)}
                style={activity.tileStyle}
                pictures={pictures}
                index={index}
                activity={activity}
                flagG={activity.flagG}
                onScreen={onScreen}
              />
            ),
          )}
        </div>
      </IonContent>
      {loadingMore && (
        <div className="gallery-more" data-testid="gallery-more">
          <IonSpinner name="circular" className="gallery-spinner" data-testid="gallery-spinner" />
        </div>
      )}
    </div>
  );
};

const GalleryContent = ({
  cubit,
  activity,
  state,
}: {
  cubit: GalleryCubit;
  activity: PhotoGalleryActivity;
  state: GalleryState;
}) => {
  const { platform } = useServices();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Spinner />;
    case 'GalleryFailure':
      return (
        <AlertCard title={state.title}>
          <IonCardContent className="gallery-alert-message">{state.message}</IonCardContent>
          <div className="gallery-alert-actions">
            <IonButton
              fill="clear"
              onClick={() => {
                // load publishes GalleryLoading before fetching, so this card gives way to the
                // spinner at once.
                void cubit.load();
              }}
            >
              Try again
            </IonButton>
          </div>
        </AlertCard>
      );
    // These kinds share one return so that React keeps the same GalleryGrid mounted as the state
    // moves between them, and with it the scroll position, the focus and the listeners. A full
    // load passes through GalleryLoading, which unmounts the grid.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailure':
    case 'GalleryPageLoaded':
    case 'GalleryLoadingMore':
    case 'GalleryLoadMoreFailure':
    case 'GalleryReconnected':
      return (
        <GalleryGrid
          cubit={cubit}
          activity={activity}
          pictures={state.pictures}
          loadingMore={state.kind === 'GalleryLoadingMore'}
        />
      );
    // The cases above cover the whole union, so only a value outside the type gets here. Nothing
    // checks this at compile time: a kind added to GalleryState without a case also ends up here.
    default:
      platform.log.write('Error, unknown GalleryCubit state.');
      return <AlertCard title="Critical error" />;
  }
};

/** Redraws from the cubit's states and shows the notices its states call for. */
const GalleryBody = ({ cubit, activity }: { cubit: GalleryCubit; activity: PhotoGalleryActivity }) => {
  const state = useHolderState(cubit);
  const { bottomId } = useFrameIds();
  const showNotice = useNotices(useFrameTheme(activity), activity.showBanner ? bottomId : undefined);
  // Subscribes instead of reading the rendered state, so a redraw for another reason does not show
  // the same notice again.
  useEffect(
    () =>
      cubit.subscribe((published) => {
        if (published.kind === 'GalleryLoadMoreFailure') showNotice({ text: published.message, tone: 'error' });
        else if (published.kind === 'GalleryReconnected') {
          // Reconnection is published only after a refresh or a further page failed on the
          // network. The notice offers a refresh for 20 seconds and does not start one by itself.
          showNotice({
            text: 'Network connection restored',
            tone: 'info',
            durationMs: 20000,
            action: {
              text: 'REFRESH',
              run: () => {
                void cubit.refresh();
              },
            },
          });
        }
      }),
    [cubit, showNotice],
  );
  return (
    <div className="gallery-body" data-gallery-state={state.kind}>
      <GalleryContent cubit={cubit} activity={activity} state={state} />
    </div>
  );
};

/** A gallery's screen: its pictures as a grid of thumbnails (the route table puts it in the common frame). */
export const PhotoGalleryScreen = ({ activity }: { activity: PhotoGalleryActivity }) => {
  const { platform } = useServices();
  // The initializer runs on the first render only, so one cubit, with the picture source made from
  // that render's activity, lasts as long as the screen is mounted.
  const [cubit] = useState(
    () =>
      new GalleryCubit(new AssetPictureSource(activity.pictures), {
        log: platform.log,
        network: platform.network,
        reachabilityHost: buildSettings.reachabilityHost,
      }),
  );
  // Every build of this screen reloads the gallery; the cubit's own redraws happen below, in GalleryBody.
  useEffect(() => {
    // Without a dependency list this runs after each render of this component. Reading the cubit's
    // state up here would therefore loop: load publishes a state, the state renders, and the
    // render loads again.
    void cubit.load();
  });
  // The cubit never changes while mounted, so this cleanup runs when the screen goes away and ends
  // any network watch still listening.
  useEffect(() => () => cubit.close(), [cubit]);
  return <GalleryBody cubit={cubit} activity={activity} />;
};
