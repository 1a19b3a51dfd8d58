import { useIonToast } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { textStyleCss } from '../app/themeCss';
import type { ThemeSpec } from '../config/ThemeRecords';
import { useServices } from './AppContext';
import { themedOverlay } from './themedOverlay';
import './notices.css';

export const noticeDurationMs = 4000;

/**
 * A transient bar at the bottom of the screen: success in the theme's primary colours, errors
 * in its error colours, information in the toolkit's own, with an optional action button.
 */
export interface Notice {
  readonly text: string;
  readonly tone: 'success' | 'error' | 'info';
  readonly durationMs?: number;
  readonly action?: { readonly text: string; readonly run: () => void };
}

export type ShowNotice = (notice: Notice, onGone?: () => void) => void;

/**
 * Shows notices in the theme's colours and text style, a new one replacing the last. Given the
 * id of the screen's banner strip (or a lookup of it, for notices not tied to one screen), they
 * sit above it: a native banner floats over the web view and would hide them.
 */
export const useNotices = (theme: ThemeSpec, anchorId?: string | (() => string | undefined)): ShowNotice => {
  const [present, dismiss] = useIonToast();
  const { reportError } = useServices();
  // The toolkit drops a toast asked for while its last one is still going, so each notice waits
  // for the one before it to have gone.
  const last = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    (notice: Notice, onGone?: () => void) => {
      const font = textStyleCss(theme.textTheme.subtitle1);
      const shown = last.current
        .then(() => dismiss())
        .then(() =>
          present({
            message: notice.text,
            duration: notice.durationMs ?? noticeDurationMs,
            position: 'bottom',
            positionAnchor: typeof anchorId === 'function' ? anchorId() : anchorId,
            buttons: notice.action && [{ text: notice.action.text, handler: notice.action.run }],
            cssClass: ['app-notice', `app-notice-${notice.tone}`],
            onWillPresent: themedOverlay(theme, {
              '--notice-font-family': String(font.fontFamily),
              '--notice-font-size': String(font.fontSize),
              '--notice-font-weight': String(font.fontWeight),
              '--notice-font-style': String(font.fontStyle),
            }),
            onDidDismiss: () => onGone?.(),
          }),
        );
      last.current = shown.catch(reportError);
    },
    [anchorId, dismiss, present, reportError, theme],
  );
};
