import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useOverlayController } from './overlayController';

/** Ionic's toast, one at a time for the calling component. */
export const useToast = () => useOverlayController(toastController, defineCustomElement, 'ionToast');
