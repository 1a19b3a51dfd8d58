import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { useSingleOverlay } from './singleOverlay';

/** Ionic's loading dialog, one at a time for the calling component. */
export const useLoading = () => useSingleOverlay(loadingController, defineCustomElement, 'ionLoading');
