/*
 * Binds `ion-refresher` to React and maps its pull and refresh events to handler props.
 */
import type { Components } from '@ionic/core/components';
import { IonRefresher as element, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresherCustomEvent, RefresherEventDetail, RefresherPullEndEventDetail } from '@ionic/core';
import { ionComponent, type EventName } from './ionComponent';

export const IonRefresher = ionComponent<
  InstanceType<typeof element>,
  {
    /**
     * The refresher stays in its refreshing state until the handler calls `complete()` on the
     * element, so a handler must do that when its work fails too.
     */
    onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
    onIonPull: EventName<IonRefresherCustomEvent<void>>;
    onIonStart: EventName<IonRefresherCustomEvent<void>>;
    onIonPullStart: EventName<IonRefresherCustomEvent<void>>;
    onIonPullEnd: EventName<IonRefresherCustomEvent<RefresherPullEndEventDetail>>;
  },
  Components.IonRefresher
>('ion-refresher', element, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
