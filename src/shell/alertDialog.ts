import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { themeCssVariables } from '../app/themeCss';
import type { ThemeSpec } from '../config/ThemeRecords';
import type { PageEntry } from './PageStack';
import './alertDialog.css';

export interface AlertDialogOptions {
  readonly header: string;
  /** Always shown as plain text: markup in it is drawn as the characters it is made of. */
  readonly message: string;
  readonly buttons: AlertButton[];
  readonly backdropDismiss: boolean;
  readonly cssClass: string;
  readonly theme: ThemeSpec;
  /** The page whose back action goes to the dialog while it is up. */
  readonly page?: PageEntry;
  /** What the back action does to the dialog. */
  readonly onBack: (alert: HTMLIonAlertElement) => void;
}

/** A Material alert dialog over the current screen, drawn under the given theme. Resolves once it is presented. */
export const presentAlertDialog = async (options: AlertDialogOptions): Promise<HTMLIonAlertElement> => {
  defineCustomElement();
  const alert = await alertController.create({
    header: options.header,
    message: options.message,
    buttons: options.buttons,
    backdropDismiss: options.backdropDismiss,
    cssClass: ['app-alert', options.cssClass],
  });
  for (const [name, value] of Object.entries(themeCssVariables(options.theme))) alert.style.setProperty(name, value);
  const back = () => { options.onBack(alert); return true; };
  options.page?.backInterceptors.add(back);
  void alert.onDidDismiss().then(() => options.page?.backInterceptors.delete(back));
  await alert.present();
  return alert;
};
