import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Ionic's alert, made by its controller once the element is defined. */
export const createAlert = (options: AlertOptions): Promise<HTMLIonAlertElement> => {
  defineCustomElement();
  return alertController.create(options);
};
