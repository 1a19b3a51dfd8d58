import type { AlertButton } from '@ionic/core/components';
import { themeCssVariables } from '../toolkit/themeCss';
import { onDemand } from '../config/onDemand';
import type { ThemeSpec } from '../config/ThemeRecords';
import type { BackDispatcher } from './BackDispatcher';
import type { ModalDialogs } from './ModalDialogs';
import './alertDialog.css';

export interface AlertDialogOptions {
  readonly header: string;
  /**
   * Shown as plain text (Ionic's `innerHTMLTemplatesEnabled` stays off in this app): markup in it
   * is drawn as the characters it is made of.
   */
  readonly message: string;
  readonly buttons: AlertButton[];
  readonly backdropDismiss: boolean;
  readonly cssClass: string;
  readonly theme: ThemeSpec;
  /** What the back action does to the dialog. */
  readonly onBack: (alert: HTMLIonAlertElement) => void;
}

// Dialogs are rare: the alert's code loads with the first one.
const alertCode = onDemand(() => import('../toolkit/ionic/alert'));

/** A theme's variables for a dialog: on a dark theme its surface is lifted, as raised Material surfaces are. */
export const dialogCssVariables = (theme: ThemeSpec): Record<string, string> => ({
  ...themeCssVariables(theme),
  ...(theme.palette.brightness === 'dark' && {
    '--app-dialog-surface': 'color-mix(in srgb, var(--app-surface) 88%, white)',
  }),
});

/** Draws an overlay under the theme: Ionic puts overlays at the app's root, outside the themed page. */
export const applyOverlayTheme = (overlay: HTMLElement, theme: ThemeSpec, extra: Record<string, string> = {}): void => {
  for (const [name, value] of Object.entries({ ...dialogCssVariables(theme), ...extra }))
    overlay.style.setProperty(name, value);
};

/** Where the dialog is shown: the back path it takes part in, and the app's record of open dialogs. */
export interface AlertDialogHost {
  readonly back: BackDispatcher;
  readonly dialogs: ModalDialogs;
}

/**
 * A Material alert dialog over the current screen, drawn under the given theme. It counts as up
 * from this call on, before it is drawn. Resolves once it is presented.
 */
export const presentAlertDialog = async (
  host: AlertDialogHost,
  options: AlertDialogOptions,
): Promise<HTMLIonAlertElement> => {
  const closed = host.dialogs.open();
  try {
    const { createAlert } = await alertCode();
    const alert = await createAlert({
      header: options.header,
      message: options.message,
      buttons: options.buttons,
      backdropDismiss: options.backdropDismiss,
      cssClass: ['app-alert', options.cssClass],
    });
    applyOverlayTheme(alert, options.theme);
    const removeLayer = host.back.add({
      kind: 'dialog',
      take: () => {
        options.onBack(alert);
        return true;
      },
    });
    void alert.onDidDismiss().then(() => {
      removeLayer();
      closed();
    });
    await alert.present();
    return alert;
  } catch (error) {
    closed();
    throw error;
  }
};
