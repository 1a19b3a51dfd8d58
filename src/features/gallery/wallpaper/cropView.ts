import { loadable } from '../../../toolkit/loadable';

/** The crop view with the cropper, loaded when a wallpaper is first prepared. */
export const cropView = loadable(() => import('./CropView').then((m) => m.CropView));
