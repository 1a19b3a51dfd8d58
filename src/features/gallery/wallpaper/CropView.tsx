/*
 * Lays out the crop step: an app bar with the title and a back button, the editor with the button
 * that crops and sets the wallpaper, and a banner when the activity asks for one. The view keeps
 * no state itself. Leaving and saving both go through `imageController`, while `cropController`
 * links the editor on screen to the button beneath it.
 */
import { IonButton, IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BannerArea } from '../../ads/BannerArea';
import { Icon } from '../../../toolkit/Icon';
import { materialIcon } from '../../../config/Icon';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { useBackInterceptor } from '../../../navigation/useBackInterceptor';
import type { CropController } from './CropController';
import type { ScreenSize } from '../ScreenSizeChannel';
import { CropEditor } from './CropEditor';
import type { WallpaperImageController } from './WallpaperImageController';
import './CropView.css';

/**
 * What the viewer hands over for one picture; both controllers come from outside, so this view
 * neither creates nor disposes of them.
 */
export interface CropViewProps {
  /** The title of the picture on screen. */
  readonly title: string;
  /** The picture's bytes, from the `imageReady` state. */
  readonly bytes: Uint8Array;
  /**
   * Read here just for the banner: `showBanner` decides whether the footer exists at all.
   */
  readonly activity: PhotoGalleryActivity;
  readonly imageController: WallpaperImageController;
  /**
   * Must be the one given to the editor, which attaches itself to it while mounted; the crop
   * button reaches the editor through this object.
   */
  readonly cropController: CropController;
  readonly screenSize: () => Promise<ScreenSize>;
}

/** The viewer's content while a picture is ready for cropping. */
export const CropView = ({ title, bytes, activity, imageController, cropController, screenSize }: CropViewProps) => {
  // The device's back action does what the app bar's back button does: back to the viewer.
  useBackInterceptor(() => {
    // Puts the image state back to `imageIdle`, which also drops a crop still waiting for the
    // editor.
    imageController.cancelCrop();
    return true;
  });
  return (
    <div className="crop-view">
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar className="app-bar-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" className="crop-back" onClick={() => imageController.cancelCrop()}>
              <Icon className="crop-back-icon" glyph={materialIcon(61061)} size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle className="app-bar-title" data-testid="app-bar-title">
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="crop-body">
        <CropEditor bytes={bytes} cropController={cropController} screenSize={screenSize} alt={title} />
        <IonButton
          className="wide-action-button crop-button"
          data-hero-tag="crop"
          onClick={() => {
            // The click handler does not wait for the promise; progress and failure arrive as
            // `imageController` states, from `cropping` to `cropSaved` or `imageError`.
            void imageController.cropAndSave(() => cropController.crop());
          }}
        >
          <Icon glyph={materialIcon(57763)} size={24} className="wide-action-icon" />
          <span>Crop and set as wallpaper</span>
        </IonButton>
      </div>
      {activity.showBanner && (
        <IonFooter className="frame-bottom">
          <BannerArea activity={activity} />
        </IonFooter>
      )}
    </div>
  );
};
