import { useState } from 'react';

/** What a hook's overlay is told when it shows and goes: the overlay element is the event's target. */
export interface OverlayHandlers {
  readonly onWillPresent?: (event: CustomEvent) => void;
  readonly onDidPresent?: (event: CustomEvent) => void;
  readonly onWillDismiss?: (event: CustomEvent) => void;
  readonly onDidDismiss?: (event: CustomEvent) => void;
}

export interface OverlayElement extends Pick<HTMLElement, 'addEventListener' | 'remove'> {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface OverlayMaker<O, E extends OverlayElement> {
  create(options: O): Promise<E>;
}

interface Slot<E> {
  overlay?: E;
  dismissed: boolean;
}

/**
 * One overlay at a time, made by one of Ionic's overlay controllers: `present` does nothing while
 * the last one is being made, is up or is going, and `dismiss` takes it down, even one still
 * being made, which then never shows. `eventPrefix` names its events ("ionToast" for
 * "ionToastDidDismiss" and so on).
 */
export class SingleOverlay<O, E extends OverlayElement> {
  private slot?: Slot<E>;

  constructor(
    private readonly controller: OverlayMaker<O, E>,
    private readonly defineCustomElement: () => void,
    private readonly eventPrefix: string,
  ) {}

  async present({ onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...options }: O & OverlayHandlers) {
    if (this.slot) return;
    // Taken before the first await, so a second call in the meantime finds it.
    const slot: Slot<E> = { dismissed: false };
    this.slot = slot;
    let overlay: E;
    try {
      this.defineCustomElement();
      overlay = await this.controller.create(options as O);
    } catch (error) {
      this.free(slot);
      throw error;
    }
    if (slot.dismissed) {
      overlay.remove();
      return;
    }
    slot.overlay = overlay;
    const on = (name: string, handler?: (event: CustomEvent) => void) =>
      overlay.addEventListener(`${this.eventPrefix}${name}`, (event) => handler?.(event as CustomEvent));
    on('WillPresent', onWillPresent);
    on('DidPresent', onDidPresent);
    on('WillDismiss', onWillDismiss);
    on('DidDismiss', (event) => {
      onDidDismiss?.(event);
      this.free(slot);
    });
    void overlay.present();
  }

  async dismiss(data?: unknown, role?: string) {
    const slot = this.slot;
    if (!slot) return;
    slot.dismissed = true;
    try {
      await slot.overlay?.dismiss(data, role);
    } finally {
      this.free(slot);
    }
  }

  private free(slot: Slot<E>) {
    if (this.slot === slot) this.slot = undefined;
  }
}

/** A `SingleOverlay` for the calling component: its present and dismiss steps. */
export const useSingleOverlay = <O, E extends OverlayElement>(
  controller: OverlayMaker<O, E>,
  defineCustomElement: () => void,
  eventPrefix: string,
) => {
  const [overlay] = useState(() => new SingleOverlay(controller, defineCustomElement, eventPrefix));
  const [steps] = useState(
    () =>
      [
        (options: O & OverlayHandlers) => overlay.present(options),
        (data?: unknown, role?: string) => overlay.dismiss(data, role),
      ] as const,
  );
  return steps;
};
