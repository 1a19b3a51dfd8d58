/*
 * Makes `ion-buttons` usable as a React component, taking class and registration function from
 * that element's own module.
 */
import type { Components } from '@ionic/core/components';
import { IonButtons as element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionComponent } from './ionComponent';

export const IonButtons = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonButtons>(
  'ion-buttons',
  element,
  defineCustomElement,
  {},
);
