/*
 * Hands React the `ion-title` element as a component, registered through its own
 * `defineCustomElement` and without event props.
 */
import type { Components } from '@ionic/core/components';
import { IonTitle as element, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionComponent } from './ionComponent';

export const IonTitle = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonTitle>(
  'ion-title',
  element,
  defineCustomElement,
  {},
);
