import type { Activity } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';
import { presentAlertDialog } from '../../navigation/alertDialog';
import type { ModalDialogs } from '../../navigation/ModalDialogs';
import type { BackDispatcher } from '../../navigation/BackDispatcher';
import type { RateChoice, RateDialogPort } from './RatePromptOpener';

const CHOICE = 'choice';

const buttons: ReadonlyArray<readonly [string, RateChoice]> = [
  ['RATE', 'rate'],
  ['MAYBE LATER', 'later'],
  ['NO THANKS', 'no'],
];

/**
 * The "Rate app" dialog over the activity's screen, under its theme. A button closes it only
 * once its answer is saved; a failed save keeps it open for another try. A tap outside or the
 * back action closes it without an answer.
 */
export const rateDialog = (
  config: AppConfig,
  back: BackDispatcher,
  dialogs: ModalDialogs,
): RateDialogPort<Activity> => ({
  async show(activity, message, press) {
    let busy = false;
    let alert: HTMLIonAlertElement | undefined;
    const dismissWithoutChoice = () => {
      if (!busy) void alert?.dismiss(undefined, 'back');
    };
    const onButton = (choice: RateChoice) => () => {
      if (busy || !alert) return false;
      const shown = alert;
      busy = true;
      shown.backdropDismiss = false;
      void press(choice).then(
        () => shown.dismiss(choice, CHOICE),
        (error: unknown) => {
          busy = false;
          shown.backdropDismiss = true;
          // Left unhandled on purpose: the failure ends in crash reporting, the dialog stays up.
          throw error;
        },
      );
      return false;
    };
    alert = await presentAlertDialog(
      { back, dialogs },
      {
        header: 'Rate app',
        message,
        buttons: buttons.map(([text, choice]) => ({ text, handler: onButton(choice) })),
        backdropDismiss: true,
        cssClass: 'rate-dialog',
        theme: activity.theme ?? config.theme,
        onBack: dismissWithoutChoice,
      },
    );
    const { data, role } = await alert.onDidDismiss<RateChoice>();
    return role === CHOICE ? data : undefined;
  },
});
