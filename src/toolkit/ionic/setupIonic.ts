import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global set-up, as its React bindings do it, for the per-element bindings of this app. */
export const setupIonic = (config: IonicConfig): void => {
  // Without this class Ionic hides elements until a hydration that the element build never does.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
};
