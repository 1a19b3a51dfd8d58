import type { AppConfig, NoticeText } from '../config/AppConfig';
import { presentAlertDialog } from '../shell/alertDialog';
import type { PageStack } from '../shell/PageStack';

/**
 * The notice as a modal alert under the application's theme: its body as plain text in a
 * scrolling area, one "OK". A tap outside does not close it; the back action does, as it would
 * close any dialog.
 */
export const launchNoticeDialog = (config: AppConfig) => (pages: PageStack, text: NoticeText): Promise<void> =>
  presentAlertDialog({
    header: text.title,
    message: text.body,
    buttons: [{ text: 'OK' }],
    backdropDismiss: false,
    cssClass: 'launch-notice',
    theme: config.theme,
    page: pages.top,
    onBack: (alert) => { void alert.dismiss(undefined, 'back'); },
  }).then(() => undefined);
