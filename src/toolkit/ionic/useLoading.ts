import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { useOverlayController } from './overlayController';

/** Ionic's loading dialog, one at a time for the calling component. */
export const useLoading = () => useOverlayController(loadingController, defineCustomElement, 'ionLoading');
