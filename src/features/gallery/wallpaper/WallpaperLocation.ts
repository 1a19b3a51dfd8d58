/** Where a wallpaper goes. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** The platform calls a location is carried out as, in order: 1 home screen, 2 lock screen. */
export const locationCodes = (location: WallpaperLocation): readonly number[] => {
  switch (location) {
    case 'homeScreen':
      return [1];
    case 'lockScreen':
      return [2];
    case 'both':
      return [1, 2];
    default:
      throw new RangeError(`Unknown wallpaper location: ${String(location)}`);
  }
};
