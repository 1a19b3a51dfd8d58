import { useState } from 'react';
import { Icon } from '../../../toolkit/Icon';
import { materialIcon } from '../../../config/Icon';

export interface PagerImageProps {
  readonly src: string;
  readonly alt: string;
  readonly onLoad: (image: HTMLImageElement) => void;
  readonly onFailed?: () => void;
}

/**
 * A page's full picture. When it cannot be loaded (offline, before it was ever viewed) the page
 * shows the error glyph over the thumbnail, as a grid cell does; it tries again the next time
 * the page comes near.
 */
export const PagerImage = ({ src, alt, onLoad, onFailed }: PagerImageProps) => {
  const [failed, setFailed] = useState(false);
  return (
    <>
      <img
        className={`pager-image${failed ? ' is-failed' : ''}`}
        src={src}
        alt={alt}
        draggable={false}
        onLoad={(event) => {
          setFailed(false);
          onLoad(event.currentTarget);
        }}
        onError={() => {
          setFailed(true);
          onFailed?.();
        }}
      />
      {failed && (
        <span className="pager-error">
          <Icon className="pager-error-icon" glyph={materialIcon(57911)} />
        </span>
      )}
    </>
  );
};
