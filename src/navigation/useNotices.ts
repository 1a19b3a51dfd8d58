import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import type { ThemeSpec } from '../config/ThemeRecords';
import { noticeOptions, type Notice } from './noticeOptions';

export { noticeDurationMs, type Notice } from './noticeOptions';

/**
 * Shows notices in the theme's colours and text style, a new one replacing the last. Given the
 * id of the screen's banner strip, they sit above it: a native banner floats over the web view
 * and would hide them.
 */
export const useNotices = (theme: ThemeSpec, anchorId?: string) => {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (notice: Notice, onGone?: () => void) => {
      void dismiss();
      void present(noticeOptions(theme, anchorId, notice, onGone));
    },
    [anchorId, dismiss, present, theme],
  );
};
