import { IonPage } from '../../../toolkit/ionic/IonPage';
import { IonButtons } from '../../../toolkit/ionic/IonButtons';
import { IonHeader } from '../../../toolkit/ionic/IonHeader';
import { IonToolbar } from '../../../toolkit/ionic/IonToolbar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BannerArea } from '../../ads/BannerArea';
import { themeCssVariables } from '../../../toolkit/themeCss';
import { useHolderState } from '../../../toolkit/useHolderState';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { BackButton } from '../../../navigation/BackButton';
import { PageTitle } from '../../../navigation/PageTitle';
import { useBackLayer } from '../../../navigation/useBackLayer';
import { useFrameTheme, usePageEntry, useServices } from '../../../navigation/AppContext';
import { cropView } from '../wallpaper/crop/cropView';
import { ProcessingView } from '../wallpaper/crop/ProcessingView';
import { useWallpaperHolders } from '../wallpaper/useWallpaperHolders';
import { useWallpaperReactions } from '../wallpaper/useWallpaperReactions';
import { useNotices } from '../../../navigation/useNotices';
import { useSharePicture } from './useSharePicture';
import type { PagerHandle } from './PagerHandle';
import type { Picture } from '../../../config/Picture';
import { pictureUrl, thumbnailUrl } from '../pictureUrls';
import { PictureViewerController } from './PictureViewerController';
import { ScaleStateController } from './ScaleStateController';
import { ScreenSizeChannel } from '../ScreenSizeChannel';
import { flySharedElement, heroSelector } from './sharedElementFlight';
import { viewerAddress } from './viewerAddress';
import { ViewerOverlay } from './ViewerOverlay';
import { ZoomablePager, type PagerPage } from './ZoomablePager';
import './viewer.css';

export interface PictureViewerScreenProps {
  readonly initialIndex: number;
  readonly pageController: PagerHandle;
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
  /** When the touch tap that opened the viewer was made (ms since 1970), for a viewer a finger opened. */
  readonly openingTouchAt?: number;
}

const visibleTile = (tag: string): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>(`.gallery-grid ${heroSelector(tag)}`)].find(
    (tile) => !tile.closest('.ion-page-hidden'),
  ) ?? null;

const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The gallery's pictures full screen, one at a time. While a wallpaper is prepared the same
 * screen shows the crop view, then the processing view, over the same holders and pager handle.
 */
export const PictureViewerScreen = ({
  initialIndex,
  pageController,
  pictures,
  activity,
  openingTouchAt,
}: PictureViewerScreenProps) => {
  const services = useServices();
  const { platform, pages, back } = services;
  const entry = usePageEntry();
  const theme = useFrameTheme(activity);
  const [holders] = useState(() => {
    const scaleStates = new ScaleStateController();
    return {
      scaleStates,
      viewer: new PictureViewerController(initialIndex, scaleStates),
      screenSize: new ScreenSizeChannel(platform.screenSize, windowSize),
    };
  });
  useEffect(() => () => holders.viewer.dispose(), [holders]);
  const { currentIndex, overlayVisible } = useHolderState(holders.viewer);
  const scaleState = useHolderState(holders.scaleStates);
  const { imageController, wallpaperController, cropController } = useWallpaperHolders();
  const imageState = useHolderState(imageController);
  const bottomId = `viewer-bottom-${entry?.id ?? 0}`;
  const page = useRef<HTMLElement>(null);
  // The button column steps up over a notice, as a floating button does over a snack bar.
  const showNotice = useNotices(theme, bottomId, (height) =>
    page.current?.style.setProperty('--viewer-notice-space', `${height}px`),
  );
  useWallpaperReactions({
    imageController,
    wallpaperController,
    theme,
    showNotice,
    resume: { route: activity.route, initialIndex, pictureIndex: () => holders.viewer.state.currentIndex },
  });
  const share = useSharePicture(pictures, theme, showNotice);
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

  // The address names the picture on screen, so a reload or a link opens the viewer on it.
  useEffect(() => {
    if (entry) pages.setAddress(entry, viewerAddress(activity.route, picture));
  }, [activity.route, entry, pages, picture]);

  /* eslint-disable react-hooks/immutability -- the entry is the page stack's record of this page, lent how the page leaves */
  // However the viewer is left, the picture on screen flies back to its tile when that tile is on screen.
  useEffect(() => {
    if (!entry) return undefined;
    entry.leave = (pop) => {
      const tag = String(holders.viewer.state.currentIndex);
      const from = page.current?.querySelector<HTMLElement>(`.swiper-slide-active ${heroSelector(tag)}`) ?? null;
      // The tile is looked for once its gallery is shown again.
      let popped = Promise.resolve();
      return flySharedElement(
        from,
        (flying) => (popped = pop({ animated: !flying })),
        async () => {
          await popped;
          // The gallery shown again lays its rows out anew (its size and scroll come back with
          // it): the tile is found where it is drawn once that frame has been laid out.
          await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
          return visibleTile(tag);
        },
        `.gallery-grid ${heroSelector(tag)}`,
      );
    };
    return () => {
      entry.leave = undefined;
    };
  }, [entry, holders]);
  /* eslint-enable react-hooks/immutability */

  // Back from the crop or processing view returns to the viewer.
  useBackLayer('crop', () => {
    const { kind } = imageController.state;
    if (kind !== 'imageReady' && kind !== 'cropping') return false;
    imageController.cancelCrop();
    return true;
  });

  const appBar = (
    <IonHeader className="app-bar viewer-app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar">
        <IonButtons slot="start">
          <BackButton onClick={() => back.back()} />
        </IonButtons>
        <PageTitle>{picture.title}</PageTitle>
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
      openingTouchAt={openingTouchAt}
      keyboardPaging
    />
  );

  const content = () => {
    switch (imageState.kind) {
      case 'imageReady':
        return (
          <cropView.Component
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
            {appBar}
            {pager(true)}
            {buttons}
          </ProcessingView>
        );
      default:
        return (
          <>
            {/* The app bar comes first in reading order; it is drawn over the pager. */}
            <div className="viewer-body">
              {overlayVisible && appBar}
              {pager(false)}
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
