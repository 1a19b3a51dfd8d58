import { IonButton } from '../../../toolkit/ionic/IonButton';
import { IonButtons } from '../../../toolkit/ionic/IonButtons';
import { IonFooter } from '../../../toolkit/ionic/IonFooter';
import { IonHeader } from '../../../toolkit/ionic/IonHeader';
import { IonTitle } from '../../../toolkit/ionic/IonTitle';
import { IonToolbar } from '../../../toolkit/ionic/IonToolbar';
import { BannerArea } from '../../ads/BannerArea';
import { MaterialIcon } from '../../../toolkit/MaterialIcon';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { useBackInterceptor } from '../../../navigation/useBackInterceptor';
import type { CropController } from './CropController';
import type { ScreenSize } from '../ScreenSizeChannel';
import { CropEditorPanel } from './CropEditorPanel';
import type { WallpaperImageController } from './WallpaperImageController';
import './pictureActions.css';

export interface CropViewProps {
  /** The title of the picture on screen. */
  readonly title: string;
  /** The picture's bytes, from the `imageReady` state. */
  readonly bytes: Uint8Array;
  readonly activity: PhotoGalleryActivity;
  readonly imageController: WallpaperImageController;
  readonly cropController: CropController;
  readonly screenSize: () => Promise<ScreenSize>;
}

/** The viewer's content while a picture is ready for cropping. */
export const CropView = ({ title, bytes, activity, imageController, cropController, screenSize }: CropViewProps) => {
  // The device's back action does what the app bar's back button does: back to the viewer.
  useBackInterceptor(() => {
    imageController.cancelCrop();
    return true;
  });
  return (
    <div className="crop-view">
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar className="app-bar-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" className="crop-back" onClick={() => imageController.cancelCrop()}>
              <MaterialIcon className="crop-back-icon" codePoint={61061} size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle className="app-bar-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="crop-body">
        <CropEditorPanel bytes={bytes} cropController={cropController} screenSize={screenSize} alt={title} />
        <IonButton
          className="wide-action-button crop-button"
          data-hero-tag="crop"
          onClick={() => {
            void imageController.cropAndSave(() => cropController.crop());
          }}
        >
          <MaterialIcon codePoint={57763} size={24} className="wide-action-icon" />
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
