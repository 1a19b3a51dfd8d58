import { MemoryFiles } from '../files/MemoryFiles';
import { DownloadWallpaper } from './DownloadWallpaper';
import { WebShare } from './WebShare';

/** Files stay in the tab's memory; the "wallpaper" is a download of the saved crop. */
export const browserFiles = () => {
  const tempFiles = new MemoryFiles('/tmp');
  return { tempFiles, share: new WebShare(), wallpaper: new DownloadWallpaper(tempFiles) };
};
