import { onDemand } from '../../config/onDemand';
import type { ShareService, TemporaryFiles, WallpaperService } from '../Platform';

interface BrowserFiles {
  readonly tempFiles: TemporaryFiles;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
}

/**
 * A browser's file services, with their code loaded when a file is first written or handed on:
 * sharing and saving a wallpaper always write the picture first, so it is in by then.
 */
export const onDemandBrowserFiles = (): BrowserFiles => {
  const load = onDemand(() => import('./browserFiles').then(({ browserFiles }): BrowserFiles => browserFiles()));
  return {
    tempFiles: {
      directory: async () => (await load()).tempFiles.directory(),
      write: async (path, bytes) => (await load()).tempFiles.write(path, bytes),
    },
    share: { shareFile: async (file) => (await load()).share.shareFile(file) },
    // The picture is saved for the user, as DownloadWallpaper does.
    wallpaper: {
      savesInstead: true,
      setWallpaper: async (path, location) => (await load()).wallpaper.setWallpaper(path, location),
    },
  };
};
