import { useCallback, useRef } from 'react';

/** What a hook's overlay is told when it shows and goes: the overlay element is the event's target. */
export interface OverlayHandlers {
  readonly onWillPresent?: (event: CustomEvent) => void;
  readonly onDidPresent?: (event: CustomEvent) => void;
  readonly onWillDismiss?: (event: CustomEvent) => void;
  readonly onDidDismiss?: (event: CustomEvent) => void;
}

interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface Controller<O, E extends OverlayElement> {
  create(options: O): Promise<E>;
}

/**
 * One overlay at a time for the calling component, made by one of Ionic's overlay controllers:
 * `present` does nothing while the last one is still up, `dismiss` takes it down. `eventPrefix`
 * names its events ("ionToast" for "ionToastDidDismiss" and so on).
 */
export const useOverlayController = <O, E extends OverlayElement>(
  controller: Controller<O, E>,
  defineCustomElement: () => void,
  eventPrefix: string,
) => {
  const current = useRef<E>(undefined);
  const present = useCallback(
    async ({ onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...options }: O & OverlayHandlers) => {
      if (current.current) return;
      defineCustomElement();
      const overlay = await controller.create(options as O);
      current.current = overlay;
      const on = (name: string, handler?: (event: CustomEvent) => void) =>
        overlay.addEventListener(`${eventPrefix}${name}`, (event) => handler?.(event as CustomEvent));
      on('WillPresent', onWillPresent);
      on('DidPresent', onDidPresent);
      on('WillDismiss', onWillDismiss);
      on('DidDismiss', (event) => {
        onDidDismiss?.(event);
        if (current.current === overlay) current.current = undefined;
      });
      void overlay.present();
    },
    [controller, defineCustomElement, eventPrefix],
  );
  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    if (current.current) await current.current.dismiss(data, role);
    current.current = undefined;
  }, []);
  return [present, dismiss] as const;
};
