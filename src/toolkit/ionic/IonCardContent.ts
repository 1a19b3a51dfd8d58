/*
 * Wraps `ion-card-content` for React, with props typed by Ionic's own `Components` interface and
 * no event props added.
 */
import type { Components } from '@ionic/core/components';
import { IonCardContent as element, defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { ionComponent } from './ionComponent';

export const IonCardContent = ionComponent<
  InstanceType<typeof element>,
  Record<never, never>,
  Components.IonCardContent
>('ion-card-content', element, defineCustomElement, {});
