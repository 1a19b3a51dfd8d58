import { useCallback, useEffect, useRef, useState } from 'react';
import { useModal } from '../../../toolkit/ionic/useModal';
import type { ThemeSpec } from '../../../config/ThemeRecords';
import { useServices } from '../../../navigation/AppContext';
import { themedOverlay } from '../../../navigation/themedOverlay';
import type { ShowNotice } from '../../../navigation/useNotices';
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
import { ViewerWallpaperResume, wallpaperNotice } from './wallpaperResume';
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
        // The first choice stands: a second row tapped while the dialog closes changes nothing.
        choose.current = (location) => {
          if (answer !== undefined) return;
          answer = location;
          void dismiss();
        };
        // The back action closes the dialog rather than the viewer beneath it.
        const removeLayer = back.add({
          kind: 'dialog',
          take: () => {
            void dismiss();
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
  /** The picture the viewer opened on: a restart brings a viewer back on its record's picture. */
  readonly initialIndex: number;
  /** The index of the picture on screen. */
  readonly pictureIndex: () => number;
}

export interface WallpaperReactionsOptions {
  readonly imageController: WallpaperImageController;
  readonly wallpaperController: WallpaperController;
  readonly theme: ThemeSpec;
  /** The viewer's notices (one at a time, above its banner strip). */
  readonly showNotice: ShowNotice;
  readonly resume: WallpaperResumeOptions;
}

/**
 * The viewer's two listeners: a saved crop opens the location dialog and sets the wallpaper
 * from the answer; load failures and wallpaper outcomes show their notices. What survives a
 * restart is `ViewerWallpaperResume`'s to decide.
 */
export const useWallpaperReactions = ({
  imageController,
  wallpaperController,
  theme,
  showNotice,
  resume,
}: WallpaperReactionsOptions) => {
  const { platform, reportError } = useServices();
  const store = useViewerResume();
  const askLocation = useWallpaperLocationDialog(theme);
  const [session] = useState(
    () => new ViewerWallpaperResume(store, resume.route, resume.pictureIndex, resume.initialIndex),
  );
  useEffect(() => () => session.leave(), [session]);

  // The listeners subscribe once per holder and always run the latest render's reactions.
  const reactions = useLatest({
    onImage: (state: WallpaperImageState) => {
      const notice = wallpaperNotice(state);
      if (notice) showNotice(notice);
      if (state.kind === 'cropSaved') chooseAndSet(state.file).catch(reportError);
    },
    onWallpaper: (state: WallpaperState) => {
      const settled = session.settled(state);
      if (settled) showNotice(settled.notice, settled.shown);
    },
  });
  const chooseAndSet = async (file: SavedFile) => {
    // Where the picture is saved instead, every answer gives the same download: nothing to ask.
    const location = platform.wallpaper.savesInstead ? 'homeScreen' : await askLocation();
    if (location) session.settingStarted(location);
    await wallpaperController.setWallpaper(file, location);
  };

  useEffect(() => imageController.subscribe((state) => reactions.current.onImage(state)), [imageController, reactions]);
  useEffect(
    () => wallpaperController.subscribe((state) => reactions.current.onWallpaper(state)),
    [wallpaperController, reactions],
  );

  // The setting is done again from the crop still in the temporary directory.
  useEffect(() => {
    const step = session.takeUp(wallpaperDoneText(platform.wallpaper));
    if (step?.kind === 'notice') showNotice(step.notice);
    else if (step?.kind === 'setAgain') {
      croppedFile(platform.tempFiles)
        .then((file) => wallpaperController.setWallpaper(file, step.location))
        .catch(reportError);
    }
  });
};
