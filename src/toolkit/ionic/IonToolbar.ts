/*
 * Builds the React component for `ion-toolbar` from its element class and tag name; no events are
 * mapped.
 */
import type { Components } from '@ionic/core/components';
import { IonToolbar as element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './ionComponent';

export const IonToolbar = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonToolbar>(
  'ion-toolbar',
  element,
  defineCustomElement,
  {},
);
