import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useSingleOverlay } from './singleOverlay';

/** Ionic's toast, one at a time for the calling component. */
export const useToast = () => useSingleOverlay(toastController, defineCustomElement, 'ionToast');
