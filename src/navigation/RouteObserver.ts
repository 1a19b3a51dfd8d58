import type { NavigationBreadcrumb } from '../platform/Platform';

export type RouteChange = NavigationBreadcrumb;

/** Tells subscribers of every push, pop and replacement on the page stack. */
export class RouteObserver {
  private readonly subscribers = new Set<(change: RouteChange) => void>();

  subscribe(subscriber: (change: RouteChange) => void): () => void {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  notify(change: RouteChange): void {
    for (const subscriber of [...this.subscribers]) subscriber(change);
  }
}
