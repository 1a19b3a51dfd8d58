import { useIonToast } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { textStyleCss } from '../toolkit/themeCss';
import type { ThemeSpec } from '../config/ThemeRecords';
import { themedOverlay } from './themedOverlay';
import './notices.css';

export const noticeDurationMs = 4000;
// Material's space between a snack bar and the bottom edge it sits on.
const noticeGap = 8;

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

/** The room a shown notice takes above the bottom strip (its height and its gap), 0 once it is gone. */
export type NoticeSpaceListener = (height: number) => void;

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
  const space = useRef(onSpace);
  space.current = onSpace;
  // Only the latest notice speaks for the space: the one it replaces may go after it came.
  const latest = useRef(0);
  return useCallback(
    (notice: Notice, onGone?: () => void) => {
      const shown = ++latest.current;
      const tellSpace = (event: CustomEvent) => {
        const wrapper = (event.target as HTMLElement).shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
        if (shown === latest.current && wrapper?.offsetHeight) space.current?.(wrapper.offsetHeight + noticeGap);
      };
      const font = textStyleCss(theme.textTheme.subtitle1);
      const strip = anchorId === undefined ? 0 : (document.getElementById(anchorId)?.offsetHeight ?? 0);
      const theming = themedOverlay(theme, {
        '--notice-font-family': String(font.fontFamily),
        '--notice-font-size': String(font.fontSize),
        '--notice-font-weight': String(font.fontWeight),
        '--notice-font-style': String(font.fontStyle),
        '--notice-lift': `${strip}px`,
      });
      void dismiss();
      void present({
        message: notice.text,
        duration: notice.durationMs ?? noticeDurationMs,
        position: 'bottom',
        buttons: notice.action && [{ text: notice.action.text, handler: notice.action.run }],
        cssClass: ['app-notice', `app-notice-${notice.tone}`, ...(strip > 0 ? ['app-notice-anchored'] : [])],
        onWillPresent: (event: CustomEvent) => {
          theming(event);
          tellSpace(event);
        },
        onDidPresent: tellSpace,
        onWillDismiss: () => {
          if (shown === latest.current) space.current?.(0);
        },
        onDidDismiss: () => onGone?.(),
      });
    },
    [anchorId, dismiss, present, theme],
  );
};
