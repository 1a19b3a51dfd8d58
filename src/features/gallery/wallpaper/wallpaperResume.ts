import type { Notice } from '../../../navigation/useNotices';
import type { PlatformKind } from '../../../platform/Platform';
import type { WallpaperState } from './WallpaperController';
import type { WallpaperImageState } from './WallpaperImageController';
import type { WallpaperLocation } from './WallpaperLocation';
import { wallpaperErrorText } from './wallpaperTexts';
import type { ViewerResume, ViewerResumeStore } from './ViewerResumeStore';

/** The notice a published state calls for; most states call for none. */
export const wallpaperNotice = (state: WallpaperImageState | WallpaperState): Notice | undefined => {
  switch (state.kind) {
    case 'imageError':
      return { text: state.message, tone: 'error' };
    case 'wallpaperDone':
      return { text: state.message, tone: 'success' };
    case 'wallpaperFailed':
      return { text: wallpaperErrorText, tone: 'error' };
    default:
      return undefined;
  }
};

/**
 * Which viewer to bring back at start from the record the last run left (`take` reads it, and
 * is not asked elsewhere): only Android recreates the app when a wallpaper is set, and only a
 * picture its gallery still has can come back. `pictureCount` answers for a gallery's route,
 * undefined for any other.
 */
export const viewerToReopen = (
  platform: PlatformKind,
  take: () => ViewerResume | undefined,
  pictureCount: (route: string) => number | undefined,
): ViewerResume | undefined => {
  if (platform !== 'android') return undefined;
  const record = take();
  if (!record) return undefined;
  const count = pictureCount(record.route);
  return count !== undefined && record.pictureIndex < count ? record : undefined;
};

/** What a viewer brought back after a restart does: show the notice cut short, or set again. */
export type ResumeStep =
  | { readonly kind: 'notice'; readonly notice: Notice }
  | { readonly kind: 'setAgain'; readonly location: WallpaperLocation };

type ResumeSlot = Pick<ViewerResumeStore, 'save' | 'clear' | 'claim'>;

/**
 * One viewer's part in surviving a restart while it sets a wallpaper: what it keeps in the
 * store at each step, and what it takes up when it is the viewer the restart brought back.
 */
export class ViewerWallpaperResume {
  // The stamp of this viewer's latest record, so leaving clears that one and no later viewer's.
  private stamp: string | undefined;
  private restored: ViewerResume | undefined;

  constructor(
    private readonly store: ResumeSlot,
    private readonly route: string,
    /** The picture on screen when a record is written. */
    private readonly pictureIndex: () => number,
    initialIndex: number,
  ) {
    this.restored = store.claim(route, initialIndex);
  }

  /** A location was chosen: kept in case the system restarts the app before the call answers. */
  settingStarted(location: WallpaperLocation): void {
    this.remember({ pending: location });
  }

  /**
   * A setting ended: its notice, and what to run once the notice is on screen. The outcome is
   * kept until then, in case the system restarts the app first; undefined for other states.
   */
  settled(state: WallpaperState): { readonly notice: Notice; readonly shown: () => void } | undefined {
    if (state.kind !== 'wallpaperDone' && state.kind !== 'wallpaperFailed') return undefined;
    const stamp = this.remember({ outcome: state.kind });
    return { notice: wallpaperNotice(state)!, shown: () => this.store.clear(stamp) };
  }

  /**
   * What the restart interrupted, once: the notice it cut short, or the setting itself, done
   * again. `doneText` is how the platform words a success.
   */
  takeUp(doneText: string): ResumeStep | undefined {
    const restored = this.restored;
    this.restored = undefined;
    if (!restored) return undefined;
    if (restored.outcome) {
      const message = restored.outcome === 'wallpaperDone' ? doneText : wallpaperErrorText;
      return { kind: 'notice', notice: wallpaperNotice({ kind: restored.outcome, message })! };
    }
    if (!restored.pending) return undefined;
    // Kept without the location, so a second restart only brings the viewer back.
    this.remember();
    return { kind: 'setAgain', location: restored.pending };
  }

  /** A viewer left in the app is not brought back by a later start, whatever it was doing. */
  leave(): void {
    if (this.stamp !== undefined) this.store.clear(this.stamp);
  }

  private remember(progress: Pick<ViewerResume, 'pending' | 'outcome'> = {}): string | undefined {
    this.stamp = this.store.save({ route: this.route, pictureIndex: this.pictureIndex(), ...progress });
    return this.stamp;
  }
}
