/*
 * Loads an activity's pictures through a cubit and shows them as a scrolling grid, with a spinner
 * before they come and an alert card when loading fails. Scrolling, pulling down and the buttons
 * call methods of the cubit, and the states it publishes come back. The current state decides what
 * is drawn, while separate subscriptions catch single states that call for a one-time act, such as
 * scrolling to the top or raising a notice. The screen component owns the cubit and closes it on
 * unmount; the components below only borrow it.
 */
import {
  IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner, IonToast,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../app/color';
import { useHolderState } from '../app/useHolderState';
import type { PhotoGalleryActivity } from '../config/Activity';
import { buildSettings } from '../config/buildSettings';
import { ActivityScaffold, useFrameTheme } from '../shell/ActivityScaffold';
import { useServices } from '../shell/AppContext';
import { AssetPictureSource } from './AssetPictureSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGridTile } from './GalleryGridTile';
import type { GalleryState } from './GalleryState';
import { paginationTriggered } from './paginationCheck';
import type { Picture } from './Picture';
import './gallery.css';

interface Notice {
  /**
   * Fresh for each notice. As the toast's key it makes a second notice mount a new toast, and on
   * dismissal it tells whether the notice now shown is still the one that closed.
   */
  readonly id: number;
  readonly kind: 'failure' | 'reconnected';
  readonly message: string;
}

const Spinner = () => (
  <div className="gallery-centre"><IonSpinner name="circular" className="gallery-spinner" /></div>
);

const AlertCard = ({ title, children }: { title: string; children?: ReactNode }) => (
  <div className="gallery-centre">
    <IonCard className="gallery-alert" role="alert">
      <IonCardHeader className="gallery-alert-header"><IonCardTitle className="gallery-alert-title">{title}</IonCardTitle></IonCardHeader>
      {children}
    </IonCard>
  </div>
);

const GalleryGrid = ({ cubit, activity, pictures, loadingMore }: {
  cubit: GalleryCubit; activity: PhotoGalleryActivity; pictures: readonly Picture[]; loadingMore: boolean;
}) => {
  const { platform } = useServices();
  const content = useRef<HTMLIonContentElement>(null);
  // The element that really scrolls inside IonContent. It is handed over by a promise, so it is
  // still null just after mounting and `onScroll` must allow for that.
  const scroller = useRef<HTMLElement | null>(null);
  const lastOffset = useRef(0);
  useEffect(() => {
    void content.current?.getScrollElement().then((element) => { scroller.current = element; });
    // A refresh starts from the top of the grid.
    return cubit.subscribe((state) => { if (state.kind === 'GalleryRefreshing') void content.current?.scrollToTop(0); });
  }, [cubit]);

  // The extent is the furthest offset that can be reached: a scrollHeight of 3000 with a
  // clientHeight of 800 gives 2200. Moving from 1500 to 1600 counts as towards the end; moving
  // back, or an event at the same offset, does not.
  const onScroll = (offset: number) => {
    const element = scroller.current;
    const towardsEnd = offset > lastOffset.current;
    // Stored before the early return, so the first event after the element arrives is compared
    // with the true previous offset.
    lastOffset.current = offset;
    if (!element) return;
    if (paginationTriggered({ offset, maxExtent: element.scrollHeight - element.clientHeight, towardsEnd })) {
      platform.log.write('onPaginationTriggered');
      void cubit.loadMore();
    }
  };
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `finally` ends the pull-down indicator after a failed refresh too; without `complete` it
    // would stay open.
    void cubit.refresh().finally(() => event.detail.complete());
  };

  return (
    <div className="gallery-column">
      <IonContent ref={content} className="gallery-scroll" scrollEvents onIonScroll={(event) => onScroll(event.detail.scrollTop)}>
        <IonRefresher slot="fixed" className="gallery-refresher" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="gallery-grid" style={{ gridTemplateColumns: `repeat(${activity.gridColumns}, minmax(0, 1fr))` }}>
          {pictures.map((_picture, index) => (
            <GalleryGridTile key={String(index)} style={activity.tileStyle} pictures={pictures} index={index} activity={activity} flagG={activity.flagG} />
          ))}
        </div>
      </IonContent>
      {loadingMore && <div className="gallery-more"><IonSpinner name="circular" className="gallery-spinner" /></div>}
    </div>
  );
};

const GalleryContent = ({ cubit, activity, state }: { cubit: GalleryCubit; activity: PhotoGalleryActivity; state: GalleryState }) => {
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
            <IonButton fill="clear" onClick={() => { void cubit.load(); }}>Try again</IonButton>
          </div>
        </AlertCard>
      );
    // These kinds give the same component in the same place, so React keeps the grid mounted, with
    // its scroll offset, as the cubit moves from one to another. Passing through a spinner or
    // failure state unmounts it.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailure':
    case 'GalleryPageLoaded':
    case 'GalleryLoadingMore':
    case 'GalleryLoadMoreFailure':
    case 'GalleryReconnected':
      return <GalleryGrid cubit={cubit} activity={activity} pictures={state.pictures} loadingMore={state.kind === 'GalleryLoadingMore'} />;
    default:
      platform.log.write('Error, unknown GalleryCubit state.');
      return <AlertCard title="Critical error" />;
  }
};

/** Redraws from the cubit's states and shows the notices its states call for. */
const GalleryBody = ({ cubit, activity }: { cubit: GalleryCubit; activity: PhotoGalleryActivity }) => {
  const state = useHolderState(cubit);
  const [notice, setNotice] = useState<Notice>();
  // Notices are drawn above every page, outside the frame's theme, so they carry its colours themselves.
  const { palette, textTheme } = useFrameTheme(activity);
  // CSSProperties has no custom properties, hence the cast through a plain record. A reconnected
  // notice overrides only its button colour.
  const noticeColours = (kind: Notice['kind']): CSSProperties => (kind === 'failure'
    ? {
      '--background': cssColor(palette.error),
      '--color': cssColor(palette.onError),
      '--notice-font-family': `'${textTheme.subtitle1.family}', sans-serif`,
      '--notice-font-size': `${textTheme.subtitle1.size}px`,
      '--notice-font-weight': String(textTheme.subtitle1.weight),
    }
    : { '--button-color': cssColor(palette.secondary) }) as Record<string, string> as CSSProperties;
  // Notices are taken from the published states and kept in a state of their own, so one stays up
  // after the cubit moves on. Two equal failures in a row get ids 1 and 2, so the second shows as
  // a new toast with its full duration.
  useEffect(() => {
    let next = 0;
    return cubit.subscribe((published) => {
      if (published.kind === 'GalleryLoadMoreFailure') setNotice({ id: ++next, kind: 'failure', message: published.message });
      else if (published.kind === 'GalleryReconnected') setNotice({ id: ++next, kind: 'reconnected', message: 'Network connection restored' });
    });
  }, [cubit]);
  return (
    <div className="gallery-body" data-gallery-state={state.kind}>
      <GalleryContent cubit={cubit} activity={activity} state={state} />
      {notice && (
        <IonToast
          key={notice.id}
          isOpen
          position="bottom"
          className={`gallery-notice${notice.kind === 'failure' ? ' gallery-notice-error' : ''}`}
          style={noticeColours(notice.kind)}
          message={notice.message}
          duration={notice.kind === 'failure' ? 4000 : 20000}
          buttons={notice.kind === 'reconnected' ? [{ text: 'REFRESH', handler: () => { void cubit.refresh(); } }] : undefined}
          onDidDismiss={() => setNotice((shown) => (shown?.id === notice.id ? undefined : shown))}
        />
      )}
    </div>
  );
};

/** A gallery's screen: its pictures as a grid of thumbnails in the common frame. */
export const PhotoGalleryScreen = ({ activity }: { activity: PhotoGalleryActivity }) => {
  const { platform } = useServices();
  // Made in the state initialiser so that redraws keep the same cubit, on which the subscriptions
  // below depend.
  const [cubit] = useState(() => new GalleryCubit(new AssetPictureSource(activity.pictures), {
    log: platform.log,
    network: platform.network,
    reachabilityHost: buildSettings.reachabilityHost,
  }));
  // Every build of this screen reloads the gallery; the cubit's own redraws happen below, in GalleryBody.
  useEffect(() => { void cubit.load(); });
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <ActivityScaffold activity={activity}>
      <GalleryBody cubit={cubit} activity={activity} />
    </ActivityScaffold>
  );
};
