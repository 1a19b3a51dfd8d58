/*
 * Binds `ion-menu` to React and maps its opening and closing events to handler props.
 */
import type { Components } from '@ionic/core/components';
import { IonMenu as element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenuCustomEvent, MenuCloseEventDetail } from '@ionic/core';
import { ionComponent, type EventName } from './ionComponent';

export const IonMenu = ionComponent<
  InstanceType<typeof element>,
  {
    /**
     * The "will" events come before the menu's motion and the "did" events after it; the closing
     * pair carries a detail, the opening pair none.
     */
    onIonWillOpen: EventName<IonMenuCustomEvent<void>>;
    onIonWillClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
    onIonDidOpen: EventName<IonMenuCustomEvent<void>>;
    onIonDidClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
  },
  Components.IonMenu
>('ion-menu', element, defineCustomElement, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
