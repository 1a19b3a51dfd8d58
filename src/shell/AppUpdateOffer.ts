import { StateHolder } from '../app/StateHolder';
import type { AppUpdateService } from '../platform/Platform';

export type AppUpdateState = { readonly kind: 'upToDate' } | { readonly kind: 'updateWaiting' };

/** Whether a new version of the app is installed and waits for the user to switch to it. */
export class AppUpdateOffer extends StateHolder<AppUpdateState> {
  constructor(private readonly updates: AppUpdateService) {
    super({ kind: 'upToDate' });
  }

  start(): void {
    this.updates.start(() => this.emit({ kind: 'updateWaiting' }));
  }

  /** Switches to the waiting version; the app reloads with it. */
  accept(): Promise<void> {
    return this.updates.apply();
  }
}
