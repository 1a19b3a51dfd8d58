/*
 * Maps a state from either wallpaper holder to the text and tone of its notice.
 */
import type { Notice } from '../../../navigation/useNotices';
import type { WallpaperState } from './WallpaperController';
import { wallpaperErrorText } from './wallpaperTexts';
import type { WallpaperImageState } from './WallpaperImageController';

/** The notice a published state calls for; most states call for none. */
export const noticeFor = (state: WallpaperImageState | WallpaperState): Notice | undefined => {
  switch (state.kind) {
    case 'imageError':
      return { text: state.message, tone: 'error' };
    case 'wallpaperDone':
      return { text: state.message, tone: 'success' };
    case 'wallpaperFailed':
      return { text: wallpaperErrorText, tone: 'error' };
    // `imageLoading`, `cropping` and `cropSaved` end here, as does any kind added later, which
    // stays silent until it gets a case.
    default:
      return undefined;
  }
};
