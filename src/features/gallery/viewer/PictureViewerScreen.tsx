import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BannerArea } from '../../ads/BannerArea';
import { themeCssVariables } from '../../../toolkit/themeCss';
import { useHolderState } from '../../../toolkit/useHolderState';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { BackButton } from '../../../navigation/BackButton';
import { useFrameTheme, usePageEntry, useServices } from '../../../navigation/AppContext';
import { CropView, ProcessingView, useWallpaperHolders, useWallpaperReactions, type ViewerResume } from '../wallpaper';
import type { PageController } from './PageController';
import type { Picture } from '../../../config/Picture';
import { pictureUrl, thumbnailUrl } from '../pictureUrls';
import { PictureViewerController } from './PictureViewerController';
import { ScaleStateController } from './ScaleStateController';
import { ScreenSizeChannel } from '../ScreenSizeChannel';
import { flySharedElement, heroSelector, waitFor } from './sharedElementFlight';
import { ViewerOverlay } from './ViewerOverlay';
import { ZoomablePager, type PagerPage } from './ZoomablePager';
import { useSharePicture } from './useSharePicture';
import './viewer.css';

export interface PictureViewerScreenProps {
  readonly initialIndex: number;
  readonly pageController: PageController;
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
  /** Given when the viewer is reopened after a restart of the app cut a wallpaper setting short. */
  readonly restored?: ViewerResume;
}

const visibleTile = (tag: string): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>(`.gallery-grid ${heroSelector(tag)}`)].find(
    (tile) => !tile.closest('.ion-page-hidden'),
  ) ?? null;

const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The gallery's pictures full screen, one at a time. While a wallpaper is prepared the same
 * screen shows the crop view, then the processing view, over the same holders and page controller.
 */
export const PictureViewerScreen = ({
  initialIndex,
  pageController,
  pictures,
  activity,
  restored,
}: PictureViewerScreenProps) => {
  const services = useServices();
  const { platform, pages } = services;
  const theme = useFrameTheme(activity);
  const [holders] = useState(() => {
    const scaleStates = new ScaleStateController();
    return {
      scaleStates,
      viewer: new PictureViewerController(activity.route, initialIndex, scaleStates),
      screenSize: new ScreenSizeChannel(platform.screenSize, windowSize),
    };
  });
  useEffect(() => () => holders.viewer.dispose(), [holders]);
  const { currentIndex, overlayVisible } = useHolderState(holders.viewer);
  const scaleState = useHolderState(holders.scaleStates);
  const { imageController, wallpaperController, cropController } = useWallpaperHolders();
  const imageState = useHolderState(imageController);
  const bottomId = `viewer-bottom-${usePageEntry()?.id ?? 0}`;
  useWallpaperReactions({
    imageController,
    wallpaperController,
    theme,
    noticeAnchor: bottomId,
    resume: { route: activity.route, pictureIndex: () => holders.viewer.state.currentIndex, restored },
  });
  const share = useSharePicture(pictures, theme);
  const page = useRef<HTMLElement>(null);
  const pagerPages = useMemo(
    (): PagerPage[] =>
      pictures.map((picture, index) => ({
        imageUrl: pictureUrl(platform.assets, picture.image),
        placeholderUrl: thumbnailUrl(platform.assets, picture.image),
        alt: picture.title,
        heroTag: String(index),
      })),
    [pictures, platform.assets],
  );
  // While the crop is processed the pages carry only their pictures: nothing flies from them.
  const plainPages = useMemo(() => pagerPages.map(({ heroTag: _tag, ...plain }) => plain), [pagerPages]);
  const picture = pictures[currentIndex];

  // Back flies the picture on screen to its tile, when that tile is on screen.
  const back = () => {
    const tag = String(holders.viewer.state.currentIndex);
    const from = page.current?.querySelector<HTMLElement>(`.swiper-slide-active ${heroSelector(tag)}`) ?? null;
    void flySharedElement(
      from,
      async (flying) => {
        if (!pages.back({ animated: !flying })) return;
        await waitFor(() => !page.current?.isConnected || page.current.closest('.ion-page-hidden') !== null);
      },
      async () => visibleTile(tag),
    ).catch(services.reportError);
  };

  const appBar = (
    <IonHeader className="app-bar viewer-app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar">
        <IonButtons slot="start">
          <BackButton onClick={back} />
        </IonButtons>
        <IonTitle className="app-bar-title" data-testid="app-bar-title">
          {picture.title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
  const buttons = (
    <ViewerOverlay
      platform={platform.kind}
      image={picture.image}
      onZoom={() => holders.viewer.zoomToCover()}
      onShare={() => {
        void share(pageController.page);
      }}
      onWallpaper={(image) => {
        void imageController.loadImage(image, platform.assets);
      }}
    />
  );
  const pager = (processing: boolean) => (
    <ZoomablePager
      pages={processing ? plainPages : pagerPages}
      controller={pageController}
      scaleStates={holders.scaleStates}
      background={processing || overlayVisible ? 'var(--ion-background-color)' : '#000000'}
      onPageChanged={(index) => holders.viewer.pageChanged(index)}
      onTap={processing ? undefined : () => holders.viewer.toggleOverlay()}
    />
  );

  const content = () => {
    switch (imageState.kind) {
      case 'imageReady':
        return (
          <CropView
            title={picture.title}
            bytes={imageState.bytes}
            activity={activity}
            imageController={imageController}
            cropController={cropController}
            screenSize={() => holders.screenSize.query()}
          />
        );
      case 'cropping':
        return (
          <ProcessingView>
            {pager(true)}
            {appBar}
            {buttons}
          </ProcessingView>
        );
      default:
        return (
          <>
            <div className="viewer-body">
              {pager(false)}
              {overlayVisible && appBar}
              {overlayVisible && buttons}
            </div>
            <div className="viewer-bottom" id={bottomId} data-testid="viewer-bottom">
              <BannerArea activity={activity} />
            </div>
          </>
        );
    }
  };

  return (
    <IonPage
      ref={page}
      className="picture-viewer"
      data-testid="picture-viewer"
      style={themeCssVariables(theme)}
      data-overlay={overlayVisible ? 'shown' : 'hidden'}
      data-scale-state={scaleState}
    >
      {content()}
    </IonPage>
  );
};
