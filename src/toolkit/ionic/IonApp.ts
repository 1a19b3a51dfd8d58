/*
 * Binds the `ion-app` element to React through `ionComponent`; its empty event map adds no event
 * props.
 */
import type { Components } from '@ionic/core/components';
import { IonApp as element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ionComponent';

export const IonApp = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonApp>(
  'ion-app',
  element,
  defineCustomElement,
  {},
);
