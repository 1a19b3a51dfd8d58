import { baseName } from '../files/fileNames';
import type { MemoryFiles } from '../files/MemoryFiles';
import type { WallpaperService } from '../Platform';
import { downloadFile } from './downloadFile';

/** A browser cannot set a wallpaper: it downloads the image instead and reports success. */
export class DownloadWallpaper implements WallpaperService {
  private lastDownloaded?: Uint8Array;

  constructor(
    private readonly files: MemoryFiles,
    private readonly download: typeof downloadFile = downloadFile,
  ) {}

  async setWallpaper(path: string): Promise<number> {
    const bytes = this.files.read(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    // "Both" asks twice for the same file; one download of it is enough.
    if (bytes !== this.lastDownloaded) this.download(bytes, baseName(path), 'image/png');
    this.lastDownloaded = bytes;
    return 1;
  }
}
