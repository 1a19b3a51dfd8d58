import { IonSpinner } from '../../../toolkit/ionic/IonSpinner';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../../../toolkit/Icon';
import { materialIcon } from '../../../config/Icon';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { useServices } from '../../../navigation/AppContext';
import { openPictureViewer } from '../viewer/openPictureViewer';
import type { Picture } from '../../../config/Picture';
import { thumbnailUrl } from '../pictureUrls';
import { useNearScreen } from './nearScreen';
// Tiles of the first screenful load at once; lazy loading would hold them until after the first layout.
import { eagerTiles } from './warmThumbnails';

export interface GalleryGridTileProps {
  /** Always image-only: the tile shows the picture and nothing else. */
  readonly style: PhotoGalleryActivity['tileStyle'];
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly activity: PhotoGalleryActivity;
  readonly flagG: boolean;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * One square grid cell: the picture's thumbnail, cover-cropped; a tap opens the viewer on it.
 * The grid draws and drops tiles as they come near the screen and leave it; a tile draws again
 * only when its props change.
 */
export const GalleryGridTile = memo(function GalleryGridTile({ pictures, index, activity }: GalleryGridTileProps) {
  const services = useServices();
  const [status, setStatus] = useState<LoadStatus>('loading');
  // The spinner animates on every frame: it is drawn only near the screen and only until the
  // picture has shown (its fade-out included).
  const [spinnerGone, setSpinnerGone] = useState(false);
  const tile = useRef<HTMLButtonElement>(null);
  const near = useNearScreen(tile);
  const image = useRef<HTMLImageElement>(null);
  const placeholder = useRef<HTMLSpanElement>(null);
  const picture = pictures[index];
  // A tile drawn again, scrolled back to, finds its picture at hand: it shows at once, with no fade.
  useLayoutEffect(() => {
    const shown = image.current;
    if (shown?.complete && shown.naturalWidth > 0) {
      setStatus('loaded');
      setSpinnerGone(true);
    }
  }, []);
  const open = () => {
    openPictureViewer(services, activity, pictures, index, image.current).catch(services.reportError);
  };
  return (
    <button ref={tile} type="button" className={`gallery-tile is-${status}`} onClick={open}>
      <img
        ref={image}
        className="gallery-tile-image"
        src={thumbnailUrl(services.platform.assets, picture.image)}
        alt={picture.title}
        data-hero-tag={String(index)}
        loading={index < eagerTiles ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
        onLoad={() => {
          setStatus('loaded');
          // Without a fade (reduced motion) there is no transition end to wait for.
          if (placeholder.current && getComputedStyle(placeholder.current).transitionDuration === '0s')
            setSpinnerGone(true);
        }}
        onError={() => setStatus('failed')}
      />
      <span
        ref={placeholder}
        className="gallery-tile-placeholder"
        aria-hidden="true"
        onTransitionEnd={() => {
          if (status === 'loaded') setSpinnerGone(true);
        }}
      >
        {status === 'failed' ? (
          <Icon className="gallery-tile-error" glyph={materialIcon(57911)} />
        ) : (
          near && !spinnerGone && <IonSpinner name="circular" />
        )}
      </span>
    </button>
  );
});
