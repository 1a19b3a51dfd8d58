/*
 * Draws the viewer's buttons and keeps no state of its own. A tap goes straight to a handler from
 * the props, so what zooming, sharing or setting a wallpaper involves is left to whoever renders
 * the column. Zoom and share get no picture from here, while the wallpaper handler is given the
 * one in the props.
 */
import { Icon } from '../../../toolkit/Icon';
import { materialIcon } from '../../../config/Icon';
import { IonButton } from '../../../toolkit/ionic/IonButton';
import { IonFabButton } from '../../../toolkit/ionic/IonFabButton';
import type { PlatformKind } from '../../../platform/Platform';
import type { ImageSource } from '../../../config/Picture';

export interface ViewerOverlayProps {
  /**
   * Only 'ios' is tested for; every other kind gets the wallpaper button.
   */
  readonly platform: PlatformKind;
  /** The picture on screen when the column was drawn. */
  readonly image: ImageSource;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /**
   * Receives the `image` of the render that drew the tapped button.
   */
  readonly onWallpaper: (image: ImageSource) => void;
}

/** The viewer's button column, bottom right. iOS cannot set a wallpaper, so it has no wallpaper button. */
export const ViewerOverlay = ({ platform, image, onZoom, onShare, onWallpaper }: ViewerOverlayProps) => (
  <div className="viewer-overlay" data-testid="viewer-overlay">
    <IonFabButton className="viewer-fab" data-hero-tag="zoom" aria-label="Zoom" onClick={onZoom}>
      <Icon glyph={materialIcon(59135)} size={24} />
    </IonFabButton>
    <IonFabButton className="viewer-fab" data-hero-tag="share" aria-label="Share" onClick={onShare}>
      <Icon glyph={materialIcon(58771)} size={24} />
    </IonFabButton>
    {platform !== 'ios' && (
      <IonButton
        className="viewer-fab-extended"
        data-hero-tag="wallpaper"
        shape="round"
        onClick={() => onWallpaper(image)}
      >
        SET AS WALLPAPER
        <span slot="end" className="viewer-fab-extended-icon">
          <Icon glyph={materialIcon(59082)} size={24} />
        </span>
      </IonButton>
    )}
  </div>
);
