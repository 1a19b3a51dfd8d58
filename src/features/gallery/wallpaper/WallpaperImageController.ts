import { StateHolder } from '../../../toolkit/StateHolder';
import { deepEqual } from '../../../config/valueEquality';
import type { AppLog, AssetService, TemporaryFiles } from '../../../platform/Platform';
import type { CropRequest } from './crop/CropHandle';

export const croppedFileName = 'cropped_image.jpg';
export const downloadFailedText = 'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperFailedText = 'An error has occurred while trying to set wallpaper.';

export interface SavedFile {
  readonly path: string;
}

/** The one file every crop is saved to, directly in the temporary directory. */
export const croppedFile = async (files: Pick<TemporaryFiles, 'directory'>): Promise<SavedFile> => ({
  path: `${await files.directory()}/${croppedFileName}`,
});

export type WallpaperImageState =
  | { readonly kind: 'imageIdle' }
  | { readonly kind: 'imageLoading' }
  | { readonly kind: 'imageReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'cropping' }
  | { readonly kind: 'cropSaved'; readonly file: SavedFile }
  | { readonly kind: 'imageError'; readonly message: string };

/** Raised for an image source the wallpaper flow cannot read. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** Errors of a read that had to go over the network carry this name. */
const isSocketError = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === 'SocketError';

const bytesEqual = (a: Uint8Array, b: Uint8Array): boolean => {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

// Picture bytes compare element by element without the generic walk over every index key.
const sameState = (a: WallpaperImageState, b: WallpaperImageState): boolean =>
  a.kind === 'imageReady' && b.kind === 'imageReady' ? bytesEqual(a.bytes, b.bytes) : deepEqual(a, b);

/**
 * Obtains a picture's bytes for the crop view and saves the crop; one per viewer. A newer
 * operation supersedes an older one still running, so a late result never replaces the
 * screen the user has moved on to.
 */
export class WallpaperImageController extends StateHolder<WallpaperImageState> {
  private generation = 0;

  constructor(
    private readonly files: TemporaryFiles,
    private readonly log: AppLog,
  ) {
    super({ kind: 'imageIdle' }, sameState);
  }

  async loadImage(
    source: { readonly kind: string; readonly path?: string },
    assets: Pick<AssetService, 'bytes'>,
  ): Promise<void> {
    const run = ++this.generation;
    this.emit({ kind: 'imageLoading' });
    try {
      if (source.kind !== 'asset' || typeof source.path !== 'string') {
        throw new FormatError(`Cannot set a wallpaper from an image source of kind "${source.kind}"`);
      }
      const bytes = await assets.bytes(source.path);
      if (run === this.generation) this.emit({ kind: 'imageReady', bytes });
    } catch (error) {
      this.log.write(String(error));
      if (run === this.generation) {
        this.emit({ kind: 'imageError', message: isSocketError(error) ? downloadFailedText : wallpaperFailedText });
      }
    }
  }

  /** The crop button: the processing view shows while the crop is produced and saved. */
  startCropping(): void {
    this.generation += 1;
    this.emit({ kind: 'cropping' });
  }

  /** The crop view's back button. */
  cancelCrop(): void {
    this.generation += 1;
    this.emit({ kind: 'imageIdle' });
  }

  /**
   * The crop button: waits for the editor's picture, then crops and saves what the editor
   * delivers; a failed crop ends like a failed save. Back while waiting drops the request.
   */
  async cropAndSave(editor: CropRequest): Promise<void> {
    const asked = ++this.generation;
    try {
      await editor.ready();
    } catch (error) {
      this.fail(error, asked);
      return;
    }
    if (asked !== this.generation) return;
    this.startCropping();
    const run = this.generation;
    let bytes: Uint8Array;
    try {
      bytes = await editor.crop();
    } catch (error) {
      this.fail(error, run);
      return;
    }
    if (run === this.generation) await this.saveCropped(bytes);
  }

  /** Writes the crop over the one file every crop uses and reports it. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    const run = this.generation;
    try {
      const file = await croppedFile(this.files);
      await this.files.write(file.path, bytes);
      if (run === this.generation) this.emit({ kind: 'cropSaved', file });
    } catch (error) {
      // Without a state for this the processing view would stay on screen for good.
      this.fail(error, run);
    }
  }

  private fail(error: unknown, run: number): void {
    this.log.write(String(error));
    if (run === this.generation) this.emit({ kind: 'imageError', message: wallpaperFailedText });
  }
}
