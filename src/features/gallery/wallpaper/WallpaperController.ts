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
    const statuses: number[] = [];
    // Each call waits for the one before. A failed home screen does not keep the lock screen
    // from being tried: the user asked for both, and the outcome still reports the failure.
    for (const code of this.codesOf(location)) {
      try {
        statuses.push(await this.setter.setWallpaper(file.path, code));
      } catch (error) {
        this.log.write(String(error));
        statuses.push(NaN);
      }
    }
    const succeeded = settingSucceeded(statuses);
    this.emit(
      succeeded
        ? { kind: 'wallpaperDone', message: wallpaperDoneText(this.setter) }
        : { kind: 'wallpaperFailed', message: wallpaperErrorText },
    );
  }

  /** A location outside the three makes no call, and so ends as a failure. */
  private codesOf(location: WallpaperLocation): readonly number[] {
    try {
      return locationCodes(location);
    } catch (error) {
      this.log.write(String(error));
      return [];
    }
  }
}

/**
 * A setting succeeded only when it made at least one call and every call succeeded: "Both" with
 * one screen failing is a failure. A status below 1 is a failure, and so is one that is no number.
 */
const settingSucceeded = (statuses: readonly number[]): boolean =>
  statuses.length > 0 && statuses.every((status) => status >= 1);
