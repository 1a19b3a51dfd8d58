import type { HistoryApi } from './HistorySync';

/** The window's history, with addresses in the fragment ("#/about"). */
export const browserHistory = (): HistoryApi => ({
  get state() {
    return window.history.state as unknown;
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
});

/** The address the page was opened (or reloaded) with, without the "#" and still encoded. */
export const openedAddress = (): string => window.location.hash.replace(/^#/, '');
