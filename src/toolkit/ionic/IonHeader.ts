/*
 * Adapts `ion-header` to a React component whose props follow Ionic's typings; the event map stays
 * empty.
 */
import type { Components } from '@ionic/core/components';
import { IonHeader as element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionComponent } from './ionComponent';

export const IonHeader = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonHeader>(
  'ion-header',
  element,
  defineCustomElement,
  {},
);
