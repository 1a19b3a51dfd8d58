import { registerPlugin } from '@capacitor/core';

/** Our own Capacitor plug-in around the system wallpaper manager (Android side in native-plugins/wallpaper). */
export interface WallpaperPlugin {
  /** `location`: 1 home screen, 2 lock screen. `status` below 1 is a failure. */
  setWallpaper(options: { path: string; location: number }): Promise<{ status: number }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
