import { useCallback, useRef } from 'react';
import { useToast } from '../toolkit/ionic/useToast';
import type { ThemeSpec } from '../config/ThemeRecords';
import { useLatest } from '../toolkit/useLatest';
import { useServices } from './AppContext';
import { noticeOptions, type Notice, type NoticeSpaceListener } from './noticeOptions';

export { noticeDurationMs, type Notice, type NoticeSpaceListener } from './noticeOptions';

/** `onShown` runs once the notice is on screen, so whatever waits for it to be seen can go. */
export type ShowNotice = (notice: Notice, onShown?: () => void) => void;

/**
 * Shows notices in the theme's colours and text style, a new one replacing the last. Given the
 * id of the screen's banner strip (or a lookup of it, for notices not tied to one screen), they
 * sit above it: a native banner floats over the web view and would hide them. The strip's own
 * height is what is kept clear, so a page still sliding into place when the notice comes (a
 * viewer brought back after a restart) cannot throw it off. `onSpace` hears how much room a
 * notice takes while it shows, and 0 once it goes, so controls at the bottom can step over it.
 */
export const useNotices = (
  theme: ThemeSpec,
  anchorId?: string | (() => string | undefined),
  onSpace?: NoticeSpaceListener,
): ShowNotice => {
  const [present, dismiss] = useToast();
  const { reportError } = useServices();
  const space = useLatest(onSpace);
  // Only the latest notice speaks for the space: the one it replaces may go after it came.
  const latest = useRef(0);
  // The toolkit drops a toast asked for while its last one is still going, so each notice waits
  // for the one before it to have gone.
  const last = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    (notice: Notice, onShown?: () => void) => {
      const shown = ++latest.current;
      const shownNow = last.current
        .then(() => dismiss())
        .then(() => {
          const id = typeof anchorId === 'function' ? anchorId() : anchorId;
          const strip = id === undefined ? 0 : (document.getElementById(id)?.offsetHeight ?? 0);
          return present(
            noticeOptions(theme, notice, {
              strip,
              isLatest: () => shown === latest.current,
              onSpace: (height) => space.current?.(height),
              onShown,
            }),
          );
        });
      last.current = shownNow.catch(reportError);
    },
    [anchorId, dismiss, present, reportError, space, theme],
  );
};
