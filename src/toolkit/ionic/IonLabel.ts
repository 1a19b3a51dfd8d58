/*
 * Wraps the `ion-label` custom element for use in React trees; it declares no event handler props.
 */
import type { Components } from '@ionic/core/components';
import { IonLabel as element, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionComponent } from './ionComponent';

export const IonLabel = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonLabel>(
  'ion-label',
  element,
  defineCustomElement,
  {},
);
