import type { ToastOptions } from '@ionic/react';
import type { HookOverlayOptions } from '@ionic/react/dist/types/hooks/HookOverlayOptions';
import type { ThemeSpec } from '../config/ThemeRecords';
import { textStyleCss } from '../toolkit/themeCss';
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

export interface NoticePlacement {
  /** Height of the strip the notice keeps clear (the banner), 0 for none. */
  readonly strip: number;
  /** Whether this notice is still the latest one: only that one speaks for the space. */
  readonly isLatest: () => boolean;
  readonly onSpace?: NoticeSpaceListener;
  readonly onShown?: () => void;
}

/** A notice as the toolkit's toast draws it, in the theme's colours and text style. */
export const noticeOptions = (
  theme: ThemeSpec,
  notice: Notice,
  { strip, isLatest, onSpace, onShown }: NoticePlacement,
): ToastOptions & HookOverlayOptions => {
  const tellSpace = (event: CustomEvent) => {
    const wrapper = (event.target as HTMLElement).shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
    if (isLatest() && wrapper?.offsetHeight) onSpace?.(wrapper.offsetHeight + noticeGap);
  };
  const font = textStyleCss(theme.textTheme.subtitle1);
  const theming = themedOverlay(theme, {
    '--notice-font-family': String(font.fontFamily),
    '--notice-font-size': String(font.fontSize),
    '--notice-font-weight': String(font.fontWeight),
    '--notice-font-style': String(font.fontStyle),
    '--notice-lift': `${strip}px`,
  });
  return {
    message: notice.text,
    duration: notice.durationMs ?? noticeDurationMs,
    position: 'bottom',
    buttons: notice.action && [{ text: notice.action.text, handler: notice.action.run }],
    cssClass: ['app-notice', `app-notice-${notice.tone}`, ...(strip > 0 ? ['app-notice-anchored'] : [])],
    onWillPresent: (event: CustomEvent) => {
      theming(event);
      tellSpace(event);
    },
    onDidPresent: (event: CustomEvent) => {
      tellSpace(event);
      onShown?.();
    },
    onWillDismiss: () => {
      if (isLatest()) onSpace?.(0);
    },
  };
};
