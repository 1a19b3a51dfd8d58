import type { WallpaperService } from '../../../platform/Platform';

export const wallpaperSetText = 'Wallpaper set';
/** Where the platform saves the picture instead of setting it (a browser). */
export const pictureSavedText = 'Picture saved';
export const wallpaperErrorText = 'There was an error.';

/** What a successful setting is reported as on this platform. */
export const wallpaperDoneText = (setter: Pick<WallpaperService, 'savesInstead'>): string =>
  setter.savesInstead ? pictureSavedText : wallpaperSetText;
