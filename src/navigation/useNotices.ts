import { useIonToast } from '@ionic/react';
import { useCallback, useRef } from 'react';
import type { ThemeSpec } from '../config/ThemeRecords';
import { useLatest } from '../toolkit/useLatest';
import { noticeOptions, type Notice, type NoticeSpaceListener } from './noticeOptions';

export { noticeDurationMs, type Notice, type NoticeSpaceListener } from './noticeOptions';

/**
 * Shows notices in the theme's colours and text style, a new one replacing the last. Given the
 * id of the screen's banner strip, they sit above it: a native banner floats over the web view
 * and would hide them. The strip's own height is what is kept clear, so a page still sliding
 * into place when the notice comes (a viewer brought back after a restart) cannot throw it off.
 * `onSpace` hears how much room a notice takes while it shows, and 0 once it goes, so controls
 * at the bottom can step over it.
 */
export const useNotices = (theme: ThemeSpec, anchorId?: string, onSpace?: NoticeSpaceListener) => {
  const [present, dismiss] = useIonToast();
  const space = useLatest(onSpace);
  // Only the latest notice speaks for the space: the one it replaces may go after it came.
  const latest = useRef(0);
  return useCallback(
    (notice: Notice, onGone?: () => void) => {
      const shown = ++latest.current;
      const strip = anchorId === undefined ? 0 : (document.getElementById(anchorId)?.offsetHeight ?? 0);
      void dismiss();
      void present(
        noticeOptions(theme, notice, {
          strip,
          isLatest: () => shown === latest.current,
          onSpace: (height) => space.current?.(height),
          onGone,
        }),
      );
    },
    [anchorId, dismiss, present, theme, space],
  );
};
