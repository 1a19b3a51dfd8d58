import { useCallback } from 'react';
import { useToast } from '../toolkit/ionic/useToast';
import { textStyleCss } from '../toolkit/themeCss';
import type { ThemeSpec } from '../config/ThemeRecords';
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

/**
 * Shows notices in the theme's colours and text style, a new one replacing the last. Given the
 * id of the screen's banner strip, they sit above it: a native banner floats over the web view
 * and would hide them.
 */
export const useNotices = (theme: ThemeSpec, anchorId?: string) => {
  const [present, dismiss] = useToast();
  return useCallback(
    (notice: Notice, onGone?: () => void) => {
      const font = textStyleCss(theme.textTheme.subtitle1);
      void dismiss();
      void present({
        message: notice.text,
        duration: notice.durationMs ?? noticeDurationMs,
        position: 'bottom',
        positionAnchor: anchorId,
        buttons: notice.action && [{ text: notice.action.text, handler: notice.action.run }],
        cssClass: ['app-notice', `app-notice-${notice.tone}`],
        onWillPresent: themedOverlay(theme, {
          '--notice-font-family': String(font.fontFamily),
          '--notice-font-size': String(font.fontSize),
          '--notice-font-weight': String(font.fontWeight),
          '--notice-font-style': String(font.fontStyle),
        }),
        onDidDismiss: () => onGone?.(),
      });
    },
    [anchorId, dismiss, present, theme],
  );
};
