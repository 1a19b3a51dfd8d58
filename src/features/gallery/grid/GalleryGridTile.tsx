import { IonSpinner } from '../../../toolkit/ionic/IonSpinner';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../../../toolkit/Icon';
import { materialIcon } from '../../../config/Icon';
import type { PhotoGalleryActivity } from '../../../config/Activity';
import { useServices } from '../../../navigation/AppContext';
import { openPictureViewer } from '../viewer/openPictureViewer';
import { oneAtATime } from '../../../toolkit/oneAtATime';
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
  /** The activity's flag of that name, fixed by the design; the tile does not read it. */
  readonly flagG: boolean;
  /** Whether the tile of picture `index` is on screen right now. */
  readonly onScreen: (index: number) => boolean;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

// One viewer opens at a time, whichever tiles are tapped while it comes.
const openViewer = oneAtATime(openPictureViewer);

let reducedMotion: MediaQueryList | undefined;
const motionReduced = (): boolean => (reducedMotion ??= window.matchMedia('(prefers-reduced-motion: reduce)')).matches;

/**
 * One square grid cell: the picture's thumbnail, cover-cropped; a tap opens the viewer on it.
 * The grid draws and drops tiles as they come near the screen and leave it; a tile draws again
 * only when its props change.
 */
export const GalleryGridTile = memo(function GalleryGridTile({
  pictures,
  index,
  activity,
  onScreen,
}: GalleryGridTileProps) {
  const services = useServices();
  const [status, setStatus] = useState<LoadStatus>('loading');
  // The spinner animates on every frame: it is drawn only near the screen and only until the
  // picture has shown (its fade-out included).
  const [spinnerGone, setSpinnerGone] = useState(false);
  // Shown without the fade: there was no one to see it, or motion is reduced.
  const [instant, setInstant] = useState(false);
  const tile = useRef<HTMLButtonElement>(null);
  const near = useNearScreen(tile);
  const image = useRef<HTMLImageElement>(null);
  const picture = pictures[index];
  const showAtOnce = () => {
    setStatus('loaded');
    setInstant(true);
    setSpinnerGone(true);
  };
  // A tile drawn again, scrolled back to, finds its picture at hand: it shows at once.
  useLayoutEffect(() => {
    const shown = image.current;
    if (shown?.complete && shown.naturalWidth > 0) showAtOnce();
  }, []);
  const open = (event: MouseEvent) => {
    const byTouch = (event as PointerEvent).pointerType === 'touch';
    openViewer(services, activity, pictures, index, image.current, byTouch).catch(services.reportError);
  };
  return (
    <button
      ref={tile}
      type="button"
      className={`gallery-tile is-${status}${instant ? ' is-instant' : ''}`}
      onClick={(event) => open(event.nativeEvent)}
    >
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
          // The picture fades in where it arrives in sight. The grid draws tiles a screenful ahead,
          // so in a fling most arrive out of sight: those just show, with no fade left to run.
          if (motionReduced() || !onScreen(index)) showAtOnce();
          else setStatus('loaded');
        }}
        onError={() => setStatus('failed')}
      />
      <span
        className="gallery-tile-placeholder"
        aria-hidden="true"
        onTransitionEnd={() => {
          if (status === 'loaded') setSpinnerGone(true);
        }}
        // A fade cut short (the page covered mid-fade) ends the spinner all the same.
        onTransitionCancel={() => {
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
