/*
 * Gives React a typed component for `ion-card`; no custom events are mapped, hence the empty last
 * argument.
 */
import type { Components } from '@ionic/core/components';
import { IonCard as element, defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionComponent } from './ionComponent';

export const IonCard = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonCard>(
  'ion-card',
  element,
  defineCustomElement,
  {},
);
