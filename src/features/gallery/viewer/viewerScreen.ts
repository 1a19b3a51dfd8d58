import { loadable } from '../../../toolkit/loadable';

/** The viewer with its pager, loaded when a picture is first opened, or ahead when idle. */
export const viewerScreen = loadable(() => import('./PictureViewerScreen').then((m) => m.PictureViewerScreen));
