/** What a crop editor on screen offers its handle. */
export interface CropSource {
  /** The selected area as PNG bytes at the picture's full resolution. */
  crop(): Promise<Uint8Array>;
}

/** The viewer's handle on its crop editor, which attaches itself while it is shown. */
export class CropHandle {
  private source?: CropSource;

  /** Returns the step that detaches this source again. */
  attach(source: CropSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = undefined;
    };
  }

  crop(): Promise<Uint8Array> {
    return this.source ? this.source.crop() : Promise.reject(new Error('No crop editor is on screen'));
  }
}
