import { useState } from 'react';
import { useServices } from '../../../navigation/AppContext';
import { CropHandle } from './crop/CropHandle';
import { WallpaperController } from './WallpaperController';
import { WallpaperImageController } from './WallpaperImageController';

/** The viewer's own wallpaper holders and crop handle, created with it and kept for its lifetime. */
export const useWallpaperHolders = () => {
  const { platform } = useServices();
  const [holders] = useState(() => ({
    imageController: new WallpaperImageController(platform.tempFiles, platform.log),
    wallpaperController: new WallpaperController(platform.wallpaper, platform.log),
    cropController: new CropHandle(),
  }));
  return holders;
};
