/*
 * Makes `ion-spinner` a React component with Ionic's typed props, an element ref and no mapped
 * events.
 */
import type { Components } from '@ionic/core/components';
import { IonSpinner as element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ionComponent';

export const IonSpinner = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonSpinner>(
  'ion-spinner',
  element,
  defineCustomElement,
  {},
);
