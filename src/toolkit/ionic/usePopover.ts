import { popoverController, type PopoverOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { ComponentType } from 'react';
import { useComponentOverlay } from './componentOverlay';

/** Ionic's popover with a React component as its content. */
export const usePopover = <P extends object>(component: ComponentType<P>, props: P) =>
  useComponentOverlay<PopoverOptions, P>(popoverController, defineCustomElement, 'ionPopover', component, props);
