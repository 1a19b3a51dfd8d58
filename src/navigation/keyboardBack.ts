import type { BackDispatcher } from './BackDispatcher';

/**
 * Escape is a back request like any other, so it closes the topmost layer first. It is caught
 * before Ionic's own Escape handling (overlays, the drawer) so that exactly one thing closes.
 * At the bottom of the stack it does nothing: a key never leaves the app.
 */
export const installKeyboardBack = (target: Window, back: BackDispatcher): void => {
  target.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      back.back();
    },
    { capture: true },
  );
};
