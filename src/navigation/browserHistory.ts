import type { HistoryPort } from './PageStack';

const stateKey = 'pageDepth';

/** Browser history as the page stack sees it: the route in the hash, the depth in the state. */
export const browserHistory = (): HistoryPort => ({
  push(depth, name) {
    window.history.pushState({ [stateKey]: depth }, '', `#${name}`);
  },
  replace(depth, name) {
    window.history.replaceState({ [stateKey]: depth }, '', `#${name}`);
  },
  back() {
    window.history.back();
  },
  forward() {
    window.history.forward();
  },
  onPop(listener) {
    const handler = (event: PopStateEvent) => {
      const depth = (event.state as Record<string, unknown> | null)?.[stateKey];
      listener(typeof depth === 'number' ? depth : 0);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
});
