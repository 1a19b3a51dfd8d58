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

/** Shows the notice dialog over the root navigator's screen. */
export type NoticeDialog<Navigator> = (navigator: Navigator, text: NoticeText) => void;

/** The once-per-installation privacy notice. */
export class LaunchNotice<Navigator> {
  constructor(
    private readonly store: NoticePreferencesStore,
    private readonly log: AppLog,
    private readonly afterNextFrame: (run: () => void) => void,
    private readonly dialog: NoticeDialog<Navigator>,
    private readonly text: NoticeText,
  ) {}

  /**
   * The flag is written as soon as the notice is scheduled, not when it is closed, so an app
   * ended while the notice is up does not show it again.
   */
  async showIfNeeded(navigator: Navigator): Promise<void> {
    const preferences = await this.store.getPreferences();
    let shown: boolean | undefined;
    try {
      shown = preferences.getBool(LAUNCH_NOTICE_SHOWN);
    } catch (error) {
      this.log.write(String(error));
    }
    if (shown === true) return;
    this.afterNextFrame(() => this.dialog(navigator, this.text));
    // A failed write goes unnoticed: the notice then simply shows again next launch.
    preferences.setBool(LAUNCH_NOTICE_SHOWN, true).catch(() => undefined);
  }
}
