import { StateHolder } from '../../../toolkit/StateHolder';
import type { ScaleStateController } from './ScaleStateController';

export interface ViewerStatus {
  readonly currentIndex: number;
  readonly overlayVisible: boolean;
}

/** The viewer's own state: the picture on screen and whether the app bar and buttons show. */
export class PictureViewerController extends StateHolder<ViewerStatus> {
  private readonly release: () => void;

  constructor(
    initialIndex: number,
    private readonly scaleStates: ScaleStateController,
  ) {
    super({ currentIndex: initialIndex, overlayVisible: true });
    // Pinching below the fitted size brings the controls back.
    this.release = scaleStates.subscribe((scale) => {
      if (scale === 'zoomedOut') this.setOverlay(true);
    });
  }

  pageChanged(index: number): void {
    this.emit({ ...this.state, currentIndex: index });
  }

  /** A tap on the picture. */
  toggleOverlay(): void {
    this.setOverlay(!this.state.overlayVisible);
  }

  /** The Zoom button: the picture fills the screen, the controls step aside. */
  zoomToCover(): void {
    this.scaleStates.request('covering');
    this.setOverlay(false);
  }

  dispose(): void {
    this.release();
  }

  private setOverlay(overlayVisible: boolean): void {
    this.emit({ ...this.state, overlayVisible });
  }
}
