/*
 * Binds `ion-ripple-effect` to React; the element's methods are reached through a ref, as no
 * events are mapped.
 */
import type { Components } from '@ionic/core/components';
import { IonRippleEffect as element, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { ionComponent } from './ionComponent';

export const IonRippleEffect = ionComponent<
  InstanceType<typeof element>,
  Record<never, never>,
  Components.IonRippleEffect
>('ion-ripple-effect', element, defineCustomElement, {});
