/*
 * Creates the React counterpart of `ion-list`, whose ref type is the element class and whose event
 * map is empty.
 */
import type { Components } from '@ionic/core/components';
import { IonList as element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './ionComponent';

export const IonList = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonList>(
  'ion-list',
  element,
  defineCustomElement,
  {},
);
