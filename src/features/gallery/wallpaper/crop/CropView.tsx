/*
 * Lays out the crop screen: an app bar, the editor, the crop button and an optional banner. Editor
 * and button meet only through `cropController`: the editor attaches its cropper there, and the
 * button hands the same handle to `imageController`. The outcome comes back as a state that
 * controller emits, so nothing is awaited or stored here.
 */
import { IonButton } from '../../../../toolkit/ionic/IonButton';
import { IonButtons } from '../../../../toolkit/ionic/IonButtons';
import { IonFooter } from '../../../../toolkit/ionic/IonFooter';
import { IonHeader } from '../../../../toolkit/ionic/IonHeader';
import { IonToolbar } from '../../../../toolkit/ionic/IonToolbar';
import { BannerArea } from '../../../ads/BannerArea';
import { Icon } from '../../../../toolkit/Icon';
import { materialIcon } from '../../../../config/Icon';
import type { PhotoGalleryActivity } from '../../../../config/Activity';
import { useServices } from '../../../../navigation/AppContext';
import { PageTitle } from '../../../../navigation/PageTitle';
import type { CropHandle } from './CropHandle';
import type { ScreenSize } from '../../ScreenSizeChannel';
import { CropEditor } from './CropEditor';
import type { WallpaperImageController } from '../WallpaperImageController';
import './CropView.css';

export interface CropViewProps {
  /** The title of the picture on screen. */
  readonly title: string;
  /** The picture's bytes, from the `imageReady` state. */
  readonly bytes: Uint8Array;
  readonly activity: PhotoGalleryActivity;
  readonly imageController: WallpaperImageController;
  /**
   * Must be the handle given to the editor below; a tap on a handle with no editor attached waits
   * until one attaches.
   */
  readonly cropController: CropHandle;
  /**
   * Asked once per mount of the editor; a rejected or unusable answer falls back to the window's
   * ratio.
   */
  readonly screenSize: () => Promise<ScreenSize>;
}

/** The viewer's content while a picture is ready for cropping. */
export const CropView = ({ title, bytes, activity, imageController, cropController, screenSize }: CropViewProps) => {
  // Its back button is one more back request: the viewer's crop layer takes it.
  const { back } = useServices();
  // `title` is also the picture's alt text, and a changed title makes the editor mount its cropper
  // again, losing the user's selection.
  return (
    <div className="crop-view">
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar className="app-bar-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" className="crop-back" onClick={() => back.back()}>
              <Icon className="crop-back-icon" glyph={materialIcon(61061)} size={24} />
            </IonButton>
          </IonButtons>
          <PageTitle>{title}</PageTitle>
        </IonToolbar>
      </IonHeader>
      <div className="crop-body">
        <CropEditor bytes={bytes} cropController={cropController} screenSize={screenSize} alt={title} />
        <IonButton
          className="wide-action-button crop-button"
          data-hero-tag="crop"
          onClick={() => {
            // The promise can be dropped because `cropAndSave` catches failures of waiting,
            // cropping and saving itself and turns them into `imageError`. A second tap while the
            // first still waits supersedes it.
            void imageController.cropAndSave(cropController);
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
