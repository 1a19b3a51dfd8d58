import type { AppConfig, NoticeText } from '../../config/AppConfig';
import { presentAlertDialog } from '../../navigation/alertDialog';
import type { BackDispatcher } from '../../navigation/BackDispatcher';
import type { ModalDialogs } from '../../navigation/ModalDialogs';
import type { PageStack } from '../../navigation/PageStack';

/**
 * The notice as a modal alert under the application's theme: its body as plain text in a
 * scrolling area, one "OK". A tap outside does not close it; the back action does, as it would
 * close any dialog.
 */
export const launchNoticeDialog =
  (config: AppConfig, dialogs: ModalDialogs, back: BackDispatcher) =>
  (_pages: PageStack, text: NoticeText): Promise<void> =>
    presentAlertDialog(
      { back, dialogs },
      {
        header: text.title,
        message: text.body,
        buttons: [{ text: 'OK' }],
        backdropDismiss: false,
        cssClass: 'launch-notice',
        theme: config.theme,
        onBack: (alert) => {
          void alert.dismiss(undefined, 'back');
        },
      },
    ).then(() => undefined);
