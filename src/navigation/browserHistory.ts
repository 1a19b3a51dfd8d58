import type { HistoryApi } from './HistorySync';

/** The inputs that can activate a page (a mouse activates it on the way down, a finger on the way up). */
const activatingInputs = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

/** Whether `event` activated the page; where the browser cannot say, any input but Escape does. */
const activates = (event: Event): boolean => {
  if ('userActivation' in navigator) return navigator.userActivation.isActive;
  return !(event instanceof KeyboardEvent && event.key === 'Escape');
};

/** The window's history, with addresses in the fragment ("#/about"). */
export const browserHistory = (): HistoryApi => ({
  get state() {
    return window.history.state as unknown;
  },
  get activated() {
    return 'userActivation' in navigator && navigator.userActivation.isActive;
  },
  pushState(state, address) {
    window.history.pushState(state, '', `#${address}`);
  },
  replaceState(state, address) {
    window.history.replaceState(state, '', address === undefined ? undefined : `#${address}`);
  },
  go(delta) {
    window.history.go(delta);
  },
  onPopState(listener) {
    window.addEventListener('popstate', (event) => listener(event.state));
  },
  onRestored(listener) {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) listener();
    });
  },
  onActivation(listener) {
    const heard = (event: Event) => {
      if (event.isTrusted && activates(event)) listener();
    };
    for (const input of activatingInputs) window.addEventListener(input, heard, { capture: true });
  },
});

/** The address the page was opened (or reloaded) with, without the "#" and still encoded. */
export const openedAddress = (): string => window.location.hash.replace(/^#/, '');
