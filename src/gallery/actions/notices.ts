import { wallpaperErrorText, type WallpaperState } from './WallpaperController';
import type { WallpaperImageState } from './WallpaperImageController';

export const noticeDurationMs = 4000;

/** A result notice: success in the theme's primary colours, errors in its error colours. */
export interface Notice {
  readonly text: string;
  readonly tone: 'success' | 'error';
}

/** The notice a published state calls for; most states call for none. */
export const noticeFor = (state: WallpaperImageState | WallpaperState): Notice | undefined => {
  switch (state.kind) {
    case 'imageError': return { text: state.message, tone: 'error' };
    case 'wallpaperDone': return { text: state.message, tone: 'success' };
    case 'wallpaperFailed': return { text: wallpaperErrorText, tone: 'error' };
    default: return undefined;
  }
};
