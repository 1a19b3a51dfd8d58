import type { ToastOptions } from '@ionic/react';
import type { HookOverlayOptions } from '@ionic/react/dist/types/hooks/HookOverlayOptions';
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

/** A notice as the toolkit's toast draws it, in the theme's colours and text style. */
export const noticeOptions = (
  theme: ThemeSpec,
  anchorId: string | undefined,
  notice: Notice,
  onGone?: () => void,
): ToastOptions & HookOverlayOptions => {
  const font = textStyleCss(theme.textTheme.subtitle1);
  return {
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
  };
};
