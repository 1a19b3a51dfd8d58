/*
 * Turns the `ion-card-header` element into a React component; `Record<never, never>` states that
 * it maps no events.
 */
import type { Components } from '@ionic/core/components';
import { IonCardHeader as element, defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { ionComponent } from './ionComponent';

export const IonCardHeader = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonCardHeader>(
  'ion-card-header',
  element,
  defineCustomElement,
  {},
);
