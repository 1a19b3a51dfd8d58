import type { AfterActivityFrame, AppServices } from '../../navigation/AppServices';
import type { Activity } from '../../config/Activity';
import { buildSettings } from '../../config/buildSettings';
import { onDemand } from '../../config/onDemand';
import { systemClock } from '../../platform/Time';
import { RatePrompt } from './RatePrompt';
import { RatePromptCheck } from './RatePromptCheck';
import type { RateDialogPort } from './RatePromptOpener';

const DIALOGS = 'ion-alert, ion-modal, ion-action-sheet, ion-picker, ion-popover, ion-loading';
const DIALOG_CLOSED = [
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
  'ionLoadingDidDismiss',
];

/** Overlays of other parts of the app; Ionic keeps one in the page with this class while it is not presented. */
const overlayUp = (): boolean =>
  [...document.querySelectorAll(DIALOGS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));

export interface RatePromptTasks {
  /** The root's start task: starts the prompt without waiting for it. */
  readonly start: () => void;
  /** The check to run after every frame in which an activity screen was built. */
  readonly check: AfterActivityFrame;
}

/** The process's one rate prompt, with its dialog and its after-frame check. */
export const setUpRatePrompt = (services: AppServices): RatePromptTasks => {
  const { config, dialogs, platform, back, preferences } = services;
  const prompt = new RatePrompt(preferences, systemClock, buildSettings.appleStoreId);
  // The dialog's code loads when it is first shown: most screens never show it.
  const dialogCode = onDemand(() => import('./rateDialog'));
  const dialog: RateDialogPort<Activity> = {
    show: (activity, message, press) =>
      dialogCode().then(({ rateDialog }) => rateDialog(config, back, dialogs).show(activity, message, press)),
  };
  // The opener, like the dialog, is needed only once a prompt is due: it comes with its first use.
  const opener = onDemand(() =>
    import('./RatePromptOpener').then(
      ({ RatePromptOpener }) => new RatePromptOpener(prompt, platform.kind, platform.storeReview, dialog),
    ),
  );
  const check = new RatePromptCheck<Activity>(
    prompt,
    (activity) => opener().then((ready) => ready.open(activity, () => prompt.recordEvent('laterPressed'))),
    () => dialogs.anyUp || overlayUp(),
    (run) => {
      requestAnimationFrame(() => run());
    },
  );
  dialogs.onClosed(() => check.offerAgain());
  for (const type of DIALOG_CLOSED) document.addEventListener(type, () => check.offerAgain());
  return {
    // A failed start (a stored value of the wrong type, say) is left to crash reporting; the prompt stays closed.
    start: () => {
      void prompt.start(config.rating);
    },
    check: (activity) => check.run(activity),
  };
};
