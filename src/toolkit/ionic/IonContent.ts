/*
 * Binds `ion-content` to React and maps its three scroll events to handler props.
 */
import type { Components } from '@ionic/core/components';
import { IonContent as element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContentCustomEvent, ScrollBaseDetail, ScrollDetail } from '@ionic/core';
import { ionComponent, type EventName } from './ionComponent';

export const IonContent = ionComponent<
  InstanceType<typeof element>,
  {
    /**
     * Ionic emits the scroll events only while the element's `scrollEvents` property is true;
     * start and end carry the smaller base detail.
     */
    onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
    onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
    onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  },
  Components.IonContent
>('ion-content', element, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
