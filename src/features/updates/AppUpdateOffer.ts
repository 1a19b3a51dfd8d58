import { StateHolder } from '../../toolkit/StateHolder';
import type { AppUpdateService } from '../../platform/Platform';

/** `offer` counts the reports, so a version reported again (from another tab, say) is offered again. */
export type AppUpdateState = { readonly kind: 'upToDate' } | { readonly kind: 'updateWaiting'; readonly offer: number };

/** Whether a new version of the app is installed and waits for the user to switch to it. */
export class AppUpdateOffer extends StateHolder<AppUpdateState> {
  private offers = 0;

  constructor(private readonly updates: AppUpdateService) {
    super({ kind: 'upToDate' });
  }

  start(): void {
    this.updates.start(() => {
      this.offers += 1;
      this.emit({ kind: 'updateWaiting', offer: this.offers });
    });
  }

  /** Switches to the waiting version; the app reloads with it. */
  accept(): Promise<void> {
    return this.updates.apply();
  }
}
