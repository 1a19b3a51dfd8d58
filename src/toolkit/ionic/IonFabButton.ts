/*
 * Binds `ion-fab-button` to React, with handler props for the element's `ionFocus` and `ionBlur`
 * events, neither of which carries a detail.
 */
import type { Components } from '@ionic/core/components';
import { IonFabButton as element, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { ionComponent, type EventName } from './ionComponent';

export const IonFabButton = ionComponent<
  InstanceType<typeof element>,
  { onIonFocus: EventName<CustomEvent<void>>; onIonBlur: EventName<CustomEvent<void>> },
  Components.IonFabButton
>('ion-fab-button', element, defineCustomElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
