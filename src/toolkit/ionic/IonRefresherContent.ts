/*
 * Binds `ion-refresher-content` to React without event props; the pull and refresh events are
 * mapped on the `ion-refresher` binding instead.
 */
import type { Components } from '@ionic/core/components';
import { IonRefresherContent as element, defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ionComponent';

export const IonRefresherContent = ionComponent<
  InstanceType<typeof element>,
  Record<never, never>,
  Components.IonRefresherContent
>('ion-refresher-content', element, defineCustomElement, {});
