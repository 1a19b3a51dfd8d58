import { useEffect, useRef } from 'react';
import { ownBytes } from '../../../platform/files/bytes';
import type { CropController } from './CropController';
import { mountCropper } from './CropperAdapter';

/** The glyph on the resize corner: a white disc with a double arrow, turned a twelfth of a turn. */
const cornerHandle = (): HTMLElement => {
  const disc = document.createElement('span');
  disc.className = 'crop-corner-disc';
  disc.setAttribute('aria-hidden', 'true');
  disc.textContent = String.fromCodePoint(62264);
  return disc;
};

export interface CropEditorProps {
  readonly bytes: Uint8Array;
  /** Width ÷ height of the crop area: the screen's. */
  readonly aspectRatio: number;
  readonly cropController: CropController;
  readonly alt: string;
}

/** The crop editor over the picture's bytes, reachable through `cropController` while shown. */
export const CropEditor = ({ bytes, aspectRatio, cropController, alt }: CropEditorProps) => {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([ownBytes(bytes)]));
    const cropper = mountCropper(host.current!, { imageUrl: url, alt, aspectRatio, cornerHandle: cornerHandle() });
    const detach = cropController.attach(cropper);
    return () => {
      detach();
      cropper.destroy();
      // A crop already started has its decoded picture; revoking only stops new loads.
      URL.revokeObjectURL(url);
    };
  }, [bytes, aspectRatio, cropController, alt]);
  return <div ref={host} className="crop-editor" />;
};
