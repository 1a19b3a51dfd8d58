import { StateHolder } from '../../../toolkit/StateHolder';
import type { AppLog, WallpaperService } from '../../../platform/Platform';
import { wallpaperDoneText, wallpaperErrorText } from './wallpaperTexts';
import type { SavedFile } from './WallpaperImageController';
import { locationCodes, type WallpaperLocation } from './WallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'wallpaperIdle' }
  | { readonly kind: 'wallpaperSetting' }
  | { readonly kind: 'wallpaperDone'; readonly message: string }
  | { readonly kind: 'wallpaperFailed'; readonly message: string };

/** Sets the wallpaper from the cropped file and reports the outcome; one per viewer. */
export class WallpaperController extends StateHolder<WallpaperState> {
  constructor(
    private readonly setter: WallpaperService,
    private readonly log: AppLog,
  ) {
    super({ kind: 'wallpaperIdle' });
  }

  /** No location (the dialog was dismissed) leaves everything as it is. */
  async setWallpaper(file: SavedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'wallpaperSetting' });
    let succeeded = false;
    try {
      // Each call waits for the one before; the last call's status is the outcome.
      for (const code of locationCodes(location))
        succeeded = isSuccess(await this.setter.setWallpaper(file.path, code));
    } catch (error) {
      this.log.write(String(error));
      succeeded = false;
    }
    this.emit(
      succeeded
        ? { kind: 'wallpaperDone', message: wallpaperDoneText(this.setter) }
        : { kind: 'wallpaperFailed', message: wallpaperErrorText },
    );
  }
}

/** Below 1 is a failure; so is a status that is no number at all. */
const isSuccess = (status: number): boolean => status >= 1;
