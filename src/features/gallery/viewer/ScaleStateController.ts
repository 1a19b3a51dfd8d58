import { StateHolder } from '../../../toolkit/StateHolder';
import type { ScaleState } from './scaleStates';

export type ScaleRequest = 'initial' | 'covering';

/**
 * Shared by the viewer and every pager page: the screen asks for a scale state, the pager shows
 * it and reports each scale state it reaches.
 */
export class ScaleStateController extends StateHolder<ScaleState> {
  private handler?: (request: ScaleRequest) => void;

  constructor() {
    super('initial');
  }

  request(state: ScaleRequest): void {
    this.handler?.(state);
  }

  report(state: ScaleState): void {
    this.emit(state);
  }

  /** The pager takes the requests; returns the release step. */
  bind(handler: (request: ScaleRequest) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
}
