/** What a crop editor on screen offers its handle. */
export interface CropSource {
  /** Settles once the picture is drawn and the selection placed; fails if the picture cannot be shown. */
  readonly ready: Promise<void>;
  /** The selected area as PNG bytes at the picture's full resolution. */
  crop(): Promise<Uint8Array>;
}

/** What the crop button needs of the editor: to wait for it, then to crop. */
export interface CropRequest {
  ready(): Promise<void>;
  crop(): Promise<Uint8Array>;
}

/**
 * The viewer's handle on its crop editor, which attaches itself once it knows its shape. A tap on
 * the crop button may come before that, or before the picture is drawn: `ready` waits for both.
 */
export class CropHandle implements CropRequest {
  private source?: CropSource;
  private waiting: Array<(source: CropSource) => void> = [];

  /** Returns the step that detaches this source again. */
  attach(source: CropSource): () => void {
    this.source = source;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(source);
    return () => {
      if (this.source === source) this.source = undefined;
    };
  }

  /** Settles when an editor is attached and its picture is ready to crop. */
  async ready(): Promise<void> {
    const source = this.source ?? (await new Promise<CropSource>((resolve) => this.waiting.push(resolve)));
    await source.ready;
  }

  crop(): Promise<Uint8Array> {
    return this.source ? this.source.crop() : Promise.reject(new Error('No crop editor is on screen'));
  }
}
