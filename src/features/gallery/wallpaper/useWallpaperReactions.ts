import { useCallback, useEffect, useRef } from 'react';
import { useModal } from '../../../toolkit/ionic/useModal';
import type { ThemeSpec } from '../../../config/ThemeRecords';
import { useServices } from '../../../navigation/AppContext';
import { themedOverlay } from '../../../navigation/themedOverlay';
import type { ShowNotice } from '../../../navigation/useNotices';
import { noticeFor } from './notices';
import type { WallpaperController, WallpaperState } from './WallpaperController';
import { wallpaperDoneText } from './wallpaperTexts';
import {
  croppedFile,
  type SavedFile,
  type WallpaperImageController,
  type WallpaperImageState,
} from './WallpaperImageController';
import { useViewerResume } from './viewerResumeContext';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import type { WallpaperLocation } from './WallpaperLocation';
import { resumeNotice, type ViewerResume } from './ViewerResumeStore';
import { useLatest } from '../../../toolkit/useLatest';

/** Asks where the wallpaper goes; answers undefined when the dialog is dismissed. */
export const useWallpaperLocationDialog = (theme: ThemeSpec) => {
  const { dialogs, back } = useServices();
  const choose = useRef<(location: WallpaperLocation) => void>(() => undefined);
  const [present, dismiss] = useModal(WallpaperLocationDialog, {
    theme,
    onChoose: (location: WallpaperLocation) => choose.current(location),
  });
  return useCallback(
    () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        let answer: WallpaperLocation | undefined;
        choose.current = (location) => {
          answer = location;
          dismiss();
        };
        // The back action closes the dialog rather than the viewer beneath it.
        const removeLayer = back.add({
          kind: 'dialog',
          take: () => {
            dismiss();
            return true;
          },
        });
        // Counted among the app's dialogs, so another one (the rate prompt) waits for it.
        const closed = dialogs.open();
        present({
          cssClass: 'location-modal',
          htmlAttributes: { 'aria-label': 'Set wallpaper' },
          onWillPresent: themedOverlay(theme),
          onDidDismiss: () => {
            removeLayer();
            closed();
            resolve(answer);
          },
        });
      }),
    [back, dialogs, dismiss, present, theme],
  );
};

export interface WallpaperResumeOptions {
  /** The gallery's route. */
  readonly route: string;
  /** The index of the picture on screen. */
  readonly pictureIndex: () => number;
  /** The record this viewer was restored from, if the app was restarted while setting a wallpaper. */
  readonly restored?: ViewerResume;
}

export interface WallpaperReactionsOptions {
  readonly imageController: WallpaperImageController;
  readonly wallpaperController: WallpaperController;
  readonly theme: ThemeSpec;
  /** The viewer's notices (one at a time, above its banner strip). */
  readonly showNotice: ShowNotice;
  readonly resume?: WallpaperResumeOptions;
}

/**
 * The viewer's two listeners: a saved crop opens the location dialog and sets the wallpaper
 * from the answer; load failures and wallpaper outcomes show their notices.
 */
export const useWallpaperReactions = ({
  imageController,
  wallpaperController,
  theme,
  showNotice,
  resume,
}: WallpaperReactionsOptions) => {
  const { platform, reportError } = useServices();
  const viewerResume = useViewerResume();
  const askLocation = useWallpaperLocationDialog(theme);
  const latestResume = useLatest(resume);

  // The stamp of this viewer's latest record, for clearing it when the viewer goes.
  const saved = useRef<string>(undefined);
  const remember = (progress: Pick<ViewerResume, 'pending' | 'outcome'> = {}) => {
    const current = latestResume.current;
    if (!current) return undefined;
    saved.current = viewerResume.save({ route: current.route, pictureIndex: current.pictureIndex(), ...progress });
    return saved.current;
  };
  // A viewer left in the app is not brought back by a later start, whatever it was doing.
  useEffect(() => {
    const stamps = saved;
    return () => {
      if (stamps.current !== undefined) viewerResume.clear(stamps.current);
    };
  }, [viewerResume]);

  // The listeners subscribe once per holder and always run the latest render's reactions.
  const reactions = useLatest({
    onImage: (state: WallpaperImageState) => {
      const notice = noticeFor(state);
      if (notice) showNotice(notice);
      if (state.kind === 'cropSaved') chooseAndSet(state.file).catch(reportError);
    },
    onWallpaper: (state: WallpaperState) => {
      if (state.kind !== 'wallpaperDone' && state.kind !== 'wallpaperFailed') return;
      // Kept until the notice is on screen, in case the system restarts the app before then.
      const stamp = remember({ outcome: state.kind });
      showNotice(noticeFor(state)!, () => viewerResume.clear(stamp));
    },
  });
  const chooseAndSet = async (file: SavedFile) => {
    // Where the picture is saved instead, every answer gives the same download: nothing to ask.
    const location = platform.wallpaper.savesInstead ? 'homeScreen' : await askLocation();
    if (location) remember({ pending: location });
    await wallpaperController.setWallpaper(file, location);
  };

  useEffect(() => imageController.subscribe((state) => reactions.current.onImage(state)), [imageController, reactions]);
  useEffect(
    () => wallpaperController.subscribe((state) => reactions.current.onWallpaper(state)),
    [wallpaperController, reactions],
  );

  // What a restart interrupted, taken up once for the record it came with: the notice it cut
  // short, or the setting itself, done again from the crop still in the temporary directory.
  const restored = resume?.restored;
  const handled = useRef<ViewerResume>(undefined);
  useEffect(() => {
    if (!restored || handled.current === restored) return;
    handled.current = restored;
    const notice = resumeNotice(restored, wallpaperDoneText(platform.wallpaper));
    const location = restored.pending;
    if (notice) showNotice(notice);
    else if (location) {
      // Recorded without the location, so a second restart only brings the viewer back.
      remember();
      croppedFile(platform.tempFiles)
        .then((file) => wallpaperController.setWallpaper(file, location))
        .catch(reportError);
    }
  });
};
