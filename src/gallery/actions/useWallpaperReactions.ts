import { useIonModal, useIonToast } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { textStyleCss } from '../../app/themeCss';
import type { ThemeSpec } from '../../config/ThemeRecords';
import { useServices, usePageEntry } from '../../shell/AppContext';
import { noticeDurationMs, noticeFor, type Notice } from './notices';
import { themedOverlay } from './themedOverlay';
import type { WallpaperController, WallpaperState } from './WallpaperController';
import type { SavedFile, WallpaperImageController, WallpaperImageState } from './WallpaperImageController';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import type { WallpaperLocation } from './WallpaperLocation';
import { resumeNotice, type ViewerResume } from './ViewerResumeStore';

/** Shows result notices: 4-second bars at the bottom in the theme's colours. */
export const useNotices = (theme: ThemeSpec) => {
  const [present] = useIonToast();
  return useCallback((notice: Notice, onGone?: () => void) => {
    const font = textStyleCss(theme.textTheme.subtitle1);
    void present({
      message: notice.text,
      duration: noticeDurationMs,
      position: 'bottom',
      cssClass: ['wallpaper-notice', `wallpaper-notice-${notice.tone}`],
      onWillPresent: themedOverlay(theme, {
        '--notice-font-family': String(font.fontFamily),
        '--notice-font-size': String(font.fontSize),
        '--notice-font-weight': String(font.fontWeight),
        '--notice-font-style': String(font.fontStyle),
      }),
      onDidDismiss: () => onGone?.(),
    });
  }, [present, theme]);
};

/** Asks where the wallpaper goes; answers undefined when the dialog is dismissed. */
export const useWallpaperLocationDialog = (theme: ThemeSpec) => {
  const entry = usePageEntry();
  const choose = useRef<(location: WallpaperLocation) => void>(() => undefined);
  const [present, dismiss] = useIonModal(WallpaperLocationDialog, {
    theme,
    onChoose: (location: WallpaperLocation) => choose.current(location),
  });
  return useCallback(() => new Promise<WallpaperLocation | undefined>((resolve) => {
    let answer: WallpaperLocation | undefined;
    choose.current = (location) => { answer = location; dismiss(); };
    // The back action closes the dialog rather than the viewer beneath it.
    const closeOnBack = () => { dismiss(); return true; };
    entry?.backInterceptors.add(closeOnBack);
    present({
      cssClass: 'location-modal',
      htmlAttributes: { 'aria-label': 'Set wallpaper' },
      onWillPresent: themedOverlay(theme),
      onDidDismiss: () => {
        entry?.backInterceptors.delete(closeOnBack);
        resolve(answer);
      },
    });
  }), [dismiss, entry, present, theme]);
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
  readonly resume?: WallpaperResumeOptions;
}

/**
 * The viewer's two listeners: a saved crop opens the location dialog and sets the wallpaper
 * from the answer; load failures and wallpaper outcomes show their notices.
 */
export const useWallpaperReactions = ({ imageController, wallpaperController, theme, resume }: WallpaperReactionsOptions) => {
  const { reportError, viewerResume } = useServices();
  const showNotice = useNotices(theme);
  const askLocation = useWallpaperLocationDialog(theme);
  const latestResume = useRef(resume);
  latestResume.current = resume;

  const remember = (outcome?: ViewerResume['outcome']) => {
    const current = latestResume.current;
    if (!current) return;
    const record = { route: current.route, pictureIndex: current.pictureIndex() };
    viewerResume.save(outcome ? { ...record, outcome } : record);
  };

  // The listeners subscribe once per holder and always run the latest render's reactions.
  const reactions = useRef({ onImage: (_state: WallpaperImageState) => {}, onWallpaper: (_state: WallpaperState) => {} });
  reactions.current = {
    onImage: (state) => {
      const notice = noticeFor(state);
      if (notice) showNotice(notice);
      if (state.kind === 'cropSaved') chooseAndSet(state.file).catch(reportError);
    },
    onWallpaper: (state) => {
      if (state.kind !== 'wallpaperDone' && state.kind !== 'wallpaperFailed') return;
      // Kept until the notice has gone, in case the system restarts the app meanwhile.
      remember(state.kind);
      showNotice(noticeFor(state)!, () => viewerResume.clear());
    },
  };
  const chooseAndSet = async (file: SavedFile) => {
    const location = await askLocation();
    if (location) remember();
    await wallpaperController.setWallpaper(file, location);
  };

  useEffect(() => imageController.subscribe((state) => reactions.current.onImage(state)), [imageController]);
  useEffect(() => wallpaperController.subscribe((state) => reactions.current.onWallpaper(state)), [wallpaperController]);

  // The notice a restart interrupted, shown once for the record it came with.
  const restored = resume?.restored;
  const shownRestored = useRef<ViewerResume>(undefined);
  useEffect(() => {
    if (!restored || shownRestored.current === restored) return;
    shownRestored.current = restored;
    const notice = resumeNotice(restored);
    if (notice) showNotice(notice);
  }, [restored, showNotice]);
};
