import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import type { CropSource } from './CropHandle';
import { clampInside, fullResolutionWidth, isInside, largestInside, type Rect } from './cropGeometry';

export interface CropperSetup {
  readonly imageUrl: string;
  readonly alt: string;
  /** Width ÷ height of the crop area. */
  readonly aspectRatio: number;
  /** Drawn inside the resize handle on the bottom-right corner. */
  readonly cornerHandle: HTMLElement;
}

export interface MountedCropper extends CropSource {
  destroy(): void;
}

const element = <T extends HTMLElement>(tag: string, attributes: Record<string, string> = {}): T => {
  const node = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
};

const relativeTo = (inner: DOMRect, outer: DOMRect): Rect => ({
  x: inner.left - outer.left,
  y: inner.top - outer.top,
  width: inner.width,
  height: inner.height,
});

const toPng = (canvas: HTMLCanvasElement): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The crop could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });

/** Room around the picture so the corner handle's disc stays whole at the picture's edge. */
const cornerRoom = 13;

/** Shrinks the fitted picture about its centre until it keeps `cornerRoom` free on every side. */
const leaveRoomForCorner = (image: CropperImage, canvasRect: DOMRect) => {
  const shown = image.getBoundingClientRect();
  const shrink = Math.min(
    1,
    (canvasRect.width - 2 * cornerRoom) / shown.width,
    (canvasRect.height - 2 * cornerRoom) / shown.height,
  );
  if (!(shrink > 0 && shrink < 1)) return;
  const [a, b, c, d, e, f] = image.$getTransform();
  // The picture is fixed for the user; it may only be transformed here while flagged so.
  image.scalable = true;
  image.$setTransform(a * shrink, b * shrink, c * shrink, d * shrink, e, f);
  image.scalable = false;
};

/**
 * Cropper.js set up as the wallpaper crop editor: the picture fitted and fixed, one rectangular
 * selection of a fixed aspect ratio kept inside the picture, moved by dragging and resized from
 * its bottom-right corner only.
 */
export const mountCropper = (container: HTMLElement, setup: CropperSetup): MountedCropper => {
  const canvas = element<CropperCanvas>('cropper-canvas', { class: 'crop-canvas' });
  const image = element<CropperImage>('cropper-image', {
    src: setup.imageUrl,
    alt: setup.alt,
    'initial-fit': 'contain',
  });
  const shade = element('cropper-shade', { 'theme-color': 'rgba(0, 0, 0, 0.45)' });
  const selection = element<CropperSelection>('cropper-selection', {
    'aspect-ratio': String(setup.aspectRatio),
    movable: '',
    resizable: '',
    outlined: '',
    'theme-color': '#ffffff',
  });
  const move = element('cropper-handle', { action: 'move', plain: '' });
  const corner = element('cropper-handle', {
    action: 'se-resize',
    slottable: '',
    'theme-color': 'transparent',
    class: 'crop-corner-handle',
  });
  corner.append(setup.cornerHandle);
  selection.append(move, corner);
  canvas.append(image, shade, selection);
  container.append(canvas);

  const pictureBounds = () => relativeTo(image.getBoundingClientRect(), canvas.getBoundingClientRect());
  let settled = false;
  const keepInside = (event: Event) => {
    if (!settled) return;
    const next = (event as CustomEvent<Rect>).detail;
    const bounds = pictureBounds();
    if (isInside(next, bounds)) return;
    event.preventDefault();
    // A drag past an edge slides along it instead of stopping short.
    const clamped = clampInside(next, bounds);
    if (isInside(clamped, bounds)) selection.$change(clamped.x, clamped.y, clamped.width, clamped.height);
  };
  selection.addEventListener('change', keepInside);

  const ready = image.$ready().then(() => {
    leaveRoomForCorner(image, canvas.getBoundingClientRect());
    const start = largestInside(pictureBounds(), setup.aspectRatio);
    selection.$change(start.x, start.y, start.width, start.height);
    settled = true;
  });
  // A picture that does not decode leaves an empty editor; waiting to crop it then fails.
  ready.catch(() => undefined);

  return {
    ready,
    crop() {
      if (!settled) return Promise.reject(new Error('The picture is not ready to crop'));
      // Started at once: the editor may leave the screen before the picture is drawn.
      const [scale] = image.$getTransform();
      const drawn = selection.$toCanvas({
        width: fullResolutionWidth(selection.width, scale),
        beforeDraw: (context, target) => {
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, target.width, target.height);
        },
      });
      return drawn.then(toPng);
    },
    destroy() {
      selection.removeEventListener('change', keepInside);
      canvas.remove();
    },
  };
};
