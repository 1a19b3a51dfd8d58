import type { PlatformKind, StoreReviewService } from '../../platform/Platform';
import type { RateEvent } from './RateEvent';
import type { RatePrompt } from './RatePrompt';

export type RateChoice = 'rate' | 'later' | 'no';

export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

export interface RateDialogPort<Screen> {
  /**
   * Shows the dialog over the screen. A button runs `press` and the dialog closes with that
   * choice only once it has resolved; resolves with the choice, or with undefined when the user
   * closed it without one.
   */
  show(screen: Screen, message: string, press: (choice: RateChoice) => Promise<void>): Promise<RateChoice | undefined>;
}

const eventFor: Readonly<Record<RateChoice, RateEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** Asks for the rating: the platform's own review sheet where it has one, else our dialog, then the store. */
export class RatePromptOpener<Screen> {
  constructor(
    private readonly prompt: RatePrompt,
    private readonly platform: PlatformKind,
    private readonly storeReview: StoreReviewService,
    private readonly dialog: RateDialogPort<Screen>,
  ) {}

  async open(screen: Screen, onDismiss: () => Promise<void>): Promise<void> {
    if (this.platform !== 'android' && (await this.storeReview.isNativeDialogSupported()) === true) {
      void this.prompt.recordEvent('nativeReviewRequested');
      await this.storeReview.launchNativeReviewDialog();
      return;
    }
    void this.prompt.recordEvent('dialogOpened');
    const choice = await this.dialog.show(screen, this.prompt.settings?.message ?? '', (c) =>
      this.prompt.recordEvent(eventFor[c]),
    );
    if (choice === undefined) await onDismiss();
    else if (choice === 'rate') await this.launchStore();
  }

  async launchStore(): Promise<StoreLaunchResult> {
    const appId =
      this.platform === 'ios'
        ? this.prompt.appleStoreId
        : this.platform === 'android'
          ? this.prompt.androidStoreId
          : undefined;
    const answer = await this.storeReview.launchStore(appId === undefined ? undefined : { appId });
    if (answer === 0) return 'storeOpened';
    if (answer === 1) return 'browserOpened';
    return 'error';
  }
}
