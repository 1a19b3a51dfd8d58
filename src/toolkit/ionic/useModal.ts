import { modalController, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ComponentType } from 'react';
import { useComponentOverlay } from './componentOverlay';

/** Ionic's modal with a React component as its content. */
export const useModal = <P extends object>(component: ComponentType<P>, props: P) =>
  useComponentOverlay<ModalOptions, P>(modalController, defineCustomElement, 'ionModal', component, props);
