/*
 * Shows one picture at a time in a pager, with an app bar and an action overlay that a tap shows
 * or hides. Two state holders made with the screen drive it: the pager's callbacks and the
 * overlay's zoom act on the viewer state, whose index and visibility redraw the screen, and the
 * scale states are shared between the viewer state and the pager. Going back flies the current
 * picture towards its tile in the gallery grid, matched by the picture's index.
 */
import { IonButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BannerArea } from '../ads/BannerArea';
import { MaterialIcon } from '../app/MaterialIcon';
import { themeCssVariables } from '../app/themeCss';
import { useHolderState } from '../app/useHolderState';
import type { PhotoGalleryActivity } from '../config/Activity';
import { useFrameTheme } from '../shell/ActivityScaffold';
import { useServices } from '../shell/AppContext';
import type { PageController } from './PageController';
import type { Picture } from './Picture';
import { pictureUrl, thumbnailUrl } from './pictureUrls';
import { PictureViewerState } from './PictureViewerState';
import { ScaleStateController } from './ScaleStateController';
import { flySharedElement, heroSelector, waitFor } from './sharedElementFlight';
import { ViewerOverlay } from './ViewerOverlay';
import { ZoomablePager, type PagerPage } from './ZoomablePager';
import './gallery.css';

export interface PictureViewerScreenProps {
  readonly initialIndex: number;
  readonly pageController: PageController;
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
}

/**
 * Finds a picture's tile in a grid on show. Pages under the current one can stay in the document
 * with the class `ion-page-hidden`, and their tiles are passed over; null means there is no tile
 * to fly to.
 */
const visibleTile = (tag: string): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>(`.gallery-grid ${heroSelector(tag)}`)]
    .find((tile) => !tile.closest('.ion-page-hidden')) ?? null;

/**
 * The gallery's pictures full screen, one at a time. The screen hosts one content view today,
 * the viewer view; the picture actions add their crop and processing views beside it, over the
 * same holders and page controller.
 */
export const PictureViewerScreen = ({ initialIndex, pageController, pictures, activity }: PictureViewerScreenProps) => {
  const services = useServices();
  const { platform, pages } = services;
  const theme = useFrameTheme(activity);
  // One set of holders for the life of the screen. The viewer state and the pager must get the
  // same `ScaleStateController`, or they would work on different scale states.
  const [holders] = useState(() => {
    const scaleStates = new ScaleStateController();
    return { scaleStates, viewer: new PictureViewerState(activity.route, initialIndex, scaleStates) };
  });
  useEffect(() => () => holders.viewer.dispose(), [holders]);
  const { currentIndex, overlayVisible } = useHolderState(holders.viewer);
  const scaleState = useHolderState(holders.scaleStates);
  const page = useRef<HTMLElement>(null);
  // Memoised so that showing or hiding the overlay gives the pager the same array. The hero tag is
  // the picture's index as text, which is what `back` looks up.
  const pagerPages = useMemo((): PagerPage[] => pictures.map((picture, index) => ({
    imageUrl: pictureUrl(platform.assets, picture.image),
    placeholderUrl: thumbnailUrl(platform.assets, picture.image),
    alt: picture.title,
    heroTag: String(index),
  })), [pictures, platform.assets]);
  // `currentIndex` must lie within `pictures`, since the title and image below are read from this
  // directly.
  const picture = pictures[currentIndex];

  // Back flies the picture on screen to its tile, when that tile is on screen.
  const back = () => {
    // One tag serves both ends of the flight: index 12 looks for "12" in the active slide and then
    // in the grid.
    const tag = String(holders.viewer.state.currentIndex);
    const from = page.current?.querySelector<HTMLElement>(`.swiper-slide-active ${heroSelector(tag)}`) ?? null;
    void flySharedElement(
      from,
      async () => {
        // When no page was left, there is no page change to wait for.
        if (!pages.back()) return;
        // Leaving may remove this page from the document or merely hide it, so either ends the
        // wait.
        await waitFor(() => !page.current?.isConnected || page.current.closest('.ion-page-hidden') !== null);
      },
      async () => visibleTile(tag),
    ).catch(services.reportError);
  };

  return (
    <IonPage
      ref={page}
      className="picture-viewer"
      style={themeCssVariables(theme)}
      data-overlay={overlayVisible ? 'shown' : 'hidden'} data-scale-state={scaleState}
    >
      <div className="viewer-body">
        <ZoomablePager
          pages={pagerPages}
          controller={pageController}
          scaleStates={holders.scaleStates}
          background={overlayVisible ? 'var(--ion-background-color)' : '#000000'}
          onPageChanged={(index) => holders.viewer.pageChanged(index)}
          onTap={() => holders.viewer.toggleOverlay()}
        />
        {overlayVisible && (
          <IonHeader className="app-bar viewer-app-bar ion-no-border">
            <IonToolbar className="app-bar-toolbar">
              <IonButtons slot="start">
                <IonButton aria-label="Back" onClick={back}>
                  <MaterialIcon className="app-bar-icon" codePoint={platform.kind === 'ios' ? 61061 : 0xe093} />
                </IonButton>
              </IonButtons>
              <IonTitle className="app-bar-title">{picture.title}</IonTitle>
            </IonToolbar>
          </IonHeader>
        )}
        {overlayVisible && (
          <ViewerOverlay
            platform={platform.kind}
            image={picture.image}
            onZoom={() => holders.viewer.zoomToCover()}
            onShare={() => undefined}
            onWallpaper={() => undefined}
          />
        )}
      </div>
      <div className="viewer-bottom">
        <BannerArea activity={activity} />
      </div>
    </IonPage>
  );
};
