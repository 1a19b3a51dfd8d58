import { fontAwesomeSolid } from '../../../../config/Icon';
import { IonSpinner } from '../../../../toolkit/ionic/IonSpinner';
import { useEffect, useRef, useState } from 'react';
import { ownBytes } from '../../../../platform/files/bytes';
import type { ScreenSize } from '../../ScreenSizeChannel';
import type { CropHandle } from './CropHandle';
import { mountCropper } from './CropperAdapter';

/** Font Awesome's vertical double arrow. */
const resizeGlyph = fontAwesomeSolid(0xf338);

/** The glyph on the resize corner: a white disc with a double arrow, turned a twelfth of a turn. */
const cornerHandle = (): HTMLElement => {
  const disc = document.createElement('span');
  disc.className = 'crop-corner-disc';
  disc.setAttribute('aria-hidden', 'true');
  disc.textContent = String.fromCodePoint(resizeGlyph.codePoint);
  return disc;
};

interface CropperHostProps {
  readonly bytes: Uint8Array;
  /** Width ÷ height of the crop area: the screen's. */
  readonly aspectRatio: number;
  readonly cropController: CropHandle;
  readonly alt: string;
}

/** Cropper.js over the picture's bytes, reachable through `cropController` while shown. */
const CropperHost = ({ bytes, aspectRatio, cropController, alt }: CropperHostProps) => {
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

export interface CropEditorProps {
  readonly bytes: Uint8Array;
  readonly cropController: CropHandle;
  /** The screen-size query; only the ratio of its answer is used. */
  readonly screenSize: () => Promise<ScreenSize>;
  readonly alt: string;
}

const windowRatio = () => window.innerWidth / window.innerHeight;

/** The crop editor: waits for the screen's size, then shows Cropper.js between two dark bands. */
export const CropEditor = ({ bytes, cropController, screenSize, alt }: CropEditorProps) => {
  const [ratio, setRatio] = useState<number>();
  // Asked once each time the panel is put on screen, whatever function the host passes later.
  const query = useRef(screenSize);
  useEffect(() => {
    let current = true;
    void query
      .current()
      .then(
        ({ width, height }) => width / height,
        () => windowRatio(),
      )
      // A size the editor cannot use would leave it without a crop area.
      .then((answer) => {
        if (current) setRatio(Number.isFinite(answer) && answer > 0 ? answer : windowRatio());
      });
    return () => {
      current = false;
    };
  }, []);

  if (ratio === undefined) {
    return (
      <div className="crop-panel crop-panel-waiting">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <div className="crop-panel">
      <div className="crop-band crop-band-top" />
      <CropperHost bytes={bytes} aspectRatio={ratio} cropController={cropController} alt={alt} />
      <div className="crop-band crop-band-bottom" />
    </div>
  );
};
