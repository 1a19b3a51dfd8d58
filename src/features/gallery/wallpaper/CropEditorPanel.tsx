import { IonSpinner } from '../../../toolkit/ionic/IonSpinner';
import { useEffect, useRef, useState } from 'react';
import type { ScreenSize } from '../ScreenSizeChannel';
import type { CropController } from './CropController';
import { CropEditor } from './CropEditor';

export interface CropEditorPanelProps {
  readonly bytes: Uint8Array;
  readonly cropController: CropController;
  /** The screen-size query; only the ratio of its answer is used. */
  readonly screenSize: () => Promise<ScreenSize>;
  readonly alt: string;
}

const windowRatio = () => window.innerWidth / window.innerHeight;

/** Waits for the screen's size, then shows the editor between two dark bands. */
export const CropEditorPanel = ({ bytes, cropController, screenSize, alt }: CropEditorPanelProps) => {
  const [ratio, setRatio] = useState<number>();
  // Asked once each time the panel is put on screen, whatever function the host passes later.
  const query = useRef(screenSize);
  useEffect(() => {
    let current = true;
    query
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
      <CropEditor bytes={bytes} aspectRatio={ratio} cropController={cropController} alt={alt} />
      <div className="crop-band crop-band-bottom" />
    </div>
  );
};
