import { onDemandComponent } from '../../../toolkit/onDemandComponent';

/** The viewer with its pager, loaded when a picture is first opened, or ahead when idle. */
export const viewerScreen = onDemandComponent(() => import('./PictureViewerScreen').then((m) => m.PictureViewerScreen));
