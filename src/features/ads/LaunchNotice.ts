import type { NoticeText } from '../../config/AppConfig';
import type { AppLog } from '../../platform/Platform';

export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

export interface NoticePreferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface NoticePreferencesStore {
  getPreferences(): Promise<NoticePreferences>;
}

/** Shows the notice dialog over the root navigator's screen; resolves once it is on screen. */
export type NoticeDialog<Navigator> = (navigator: Navigator, text: NoticeText) => Promise<void>;

/** What the notice needs around it, besides its text. */
export interface LaunchNoticeHost<Navigator> {
  readonly store: NoticePreferencesStore;
  readonly log: AppLog;
  readonly afterNextFrame: (run: () => void) => void;
  readonly dialog: NoticeDialog<Navigator>;
  /** Runs `run` at the next good moment to try a dialog that did not come (the next screen drawn). */
  readonly nextChance: (run: () => void) => void;
  /** Where a dialog that did not come is reported. */
  readonly reportError: (error: unknown) => void;
}

/** The once-per-installation privacy notice. */
export class LaunchNotice<Navigator> {
  constructor(
    private readonly host: LaunchNoticeHost<Navigator>,
    private readonly text: NoticeText,
  ) {}

  async showIfNeeded(navigator: Navigator): Promise<void> {
    const preferences = await this.host.store.getPreferences();
    let shown: boolean | undefined;
    try {
      shown = preferences.getBool(LAUNCH_NOTICE_SHOWN);
    } catch (error) {
      this.host.log.write(String(error));
    }
    if (shown === true) return;
    this.host.afterNextFrame(() => this.present(navigator, preferences));
  }

  /**
   * The flag is written once the notice is on screen, before it is closed: an app ended while
   * the notice is up does not show it again, and a notice that never came up is not lost.
   */
  private present(navigator: Navigator, preferences: NoticePreferences): void {
    this.host.dialog(navigator, this.text).then(
      () => {
        // A failed write goes unnoticed: the notice then simply shows again next launch.
        preferences.setBool(LAUNCH_NOTICE_SHOWN, true).catch(() => undefined);
      },
      (error: unknown) => {
        this.host.reportError(error);
        this.host.nextChance(() => this.present(navigator, preferences));
      },
    );
  }
}
