// What the picture viewer hosts of the share and wallpaper actions.
export { CropController } from './CropController';
export type { CropViewProps } from './CropView';
export { cropView } from './cropView';
export { ProcessingView } from './ProcessingView';
export { useWallpaperHolders } from './useWallpaperHolders';
export {
  useWallpaperReactions,
  type WallpaperReactionsOptions,
  type WallpaperResumeOptions,
} from './useWallpaperReactions';
export { ViewerResumeStore, type ViewerResume } from './ViewerResumeStore';
export { ViewerResumeContext } from './viewerResumeContext';
export type { WallpaperImageState } from './WallpaperImageController';
