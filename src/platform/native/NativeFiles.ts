import type { Directory as DirectoryEnum } from '@capacitor/filesystem';
import { bytesToBase64 } from '../files/bytes';
import { bareFileName } from '../files/fileNames';
import type { SharedFile, ShareOutcome, ShareService, TemporaryFiles, WallpaperService } from '../Platform';
import { Wallpaper } from './WallpaperPlugin';
import { onDemand } from '../../config/onDemand';

// The plug-ins' code is read when a file is first written or shared, not at start-up.
const filesystem = onDemand(() => import('@capacitor/filesystem'));
const share = onDemand(() => import('@capacitor/share'));
const cacheDirectory = 'CACHE' as DirectoryEnum.Cache;

const fileUrl = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

/** The app's cache directory, which the system may clear: the platform's temporary directory. */
export class NativeTemporaryFiles implements TemporaryFiles {
  async directory(): Promise<string> {
    const { Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: cacheDirectory, path: '' });
    return decodeURIComponent(new URL(uri).pathname).replace(/\/$/, '');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: fileUrl(path), data: bytesToBase64(bytes), recursive: true });
  }
}

/** The system share sheet; the file goes through the cache directory, where the sheet can read it. */
export class NativeShare implements ShareService {
  async shareFile({ name, bytes, chooserTitle }: SharedFile): Promise<ShareOutcome> {
    const [{ Filesystem }, { Share }] = await Promise.all([filesystem(), share()]);
    const written = await Filesystem.writeFile({
      path: bareFileName(name),
      data: bytesToBase64(bytes),
      directory: cacheDirectory,
      recursive: true,
    });
    try {
      // The receiving app takes the type from the file; the share carries no subject and no text.
      await Share.share({ files: [written.uri], dialogTitle: chooserTitle });
    } catch (error) {
      if (!/cancel/i.test((error as Error)?.message ?? '')) throw error;
    }
    return 'shared';
  }
}

export class NativeWallpaper implements WallpaperService {
  async setWallpaper(path: string, location: number): Promise<number> {
    const { status } = await Wallpaper.setWallpaper({ path, location });
    if (typeof status !== 'number') throw new Error('The wallpaper plug-in answered without a status');
    return status;
  }
}

/** iOS has no public way to set a wallpaper; the viewer offers no such action there. */
export const noWallpaper: WallpaperService = {
  async setWallpaper() {
    throw new Error('Wallpapers cannot be set on this platform');
  },
};
