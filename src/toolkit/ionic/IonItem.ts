/*
 * Provides `ion-item` as a React component, built from the element's own module without any event
 * mapping.
 */
import type { Components } from '@ionic/core/components';
import { IonItem as element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './ionComponent';

export const IonItem = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonItem>(
  'ion-item',
  element,
  defineCustomElement,
  {},
);
