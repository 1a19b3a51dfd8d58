/*
 * Binds `ion-button` to React and maps its `ionFocus` and `ionBlur` events to the handler props
 * `onIonFocus` and `onIonBlur`.
 */
import type { Components } from '@ionic/core/components';
import { IonButton as element, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionComponent, type EventName } from './ionComponent';

export const IonButton = ionComponent<
  InstanceType<typeof element>,
  { onIonFocus: EventName<CustomEvent<void>>; onIonBlur: EventName<CustomEvent<void>> },
  Components.IonButton
>('ion-button', element, defineCustomElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
