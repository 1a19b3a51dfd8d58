/*
 * Lets React render `ion-footer` as a typed component, with its element registration supplied and
 * no events mapped.
 */
import type { Components } from '@ionic/core/components';
import { IonFooter as element, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionComponent } from './ionComponent';

export const IonFooter = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonFooter>(
  'ion-footer',
  element,
  defineCustomElement,
  {},
);
