import { onDemandComponent } from '../../../../toolkit/onDemandComponent';

/** The crop view with the cropper, loaded when a wallpaper is first prepared. */
export const cropView = onDemandComponent(() => import('./CropView').then((m) => m.CropView));
