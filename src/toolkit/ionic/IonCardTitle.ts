/*
 * Exposes `ion-card-title` to React through the shared `ionComponent` factory, passing along the
 * function that registers the element.
 */
import type { Components } from '@ionic/core/components';
import { IonCardTitle as element, defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { ionComponent } from './ionComponent';

export const IonCardTitle = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonCardTitle>(
  'ion-card-title',
  element,
  defineCustomElement,
  {},
);
