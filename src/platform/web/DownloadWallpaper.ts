import { baseName } from '../files/fileNames';
import { imageTypeOf, withExtension } from '../files/imageType';
import type { MemoryFiles } from '../files/MemoryFiles';
import type { WallpaperService } from '../Platform';
import { downloadFile } from './downloadFile';

/**
 * A browser cannot set a wallpaper: it downloads the image instead and reports success. The
 * download is named for what the bytes are (the crop is a PNG, whatever the file is called).
 */
export class DownloadWallpaper implements WallpaperService {
  readonly savesInstead = true;
  private lastDownloaded?: Uint8Array;

  constructor(
    private readonly files: MemoryFiles,
    private readonly download: typeof downloadFile = downloadFile,
  ) {}

  async setWallpaper(path: string): Promise<number> {
    const bytes = this.files.read(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    // "Both" asks twice for the same file; one download of it is enough.
    if (bytes !== this.lastDownloaded) {
      const name = baseName(path);
      const type = imageTypeOf(bytes);
      if (type) this.download(bytes, withExtension(name, type.extension), type.mimeType);
      else this.download(bytes, name, 'application/octet-stream');
    }
    this.lastDownloaded = bytes;
    return 1;
  }
}
