// Swiper reports each tap of a double tap as a tap too; a single tap waits this long for a second one.
export const singleTapDelayMs = 300;

export interface PagerTaps {
  /** A tap Swiper reported, with the touch or pointer event that ended it. */
  tap(ended: Event | undefined): void;
  /** The second tap of a double tap: the first one is no single tap after all. */
  doubleTap(): void;
  stop(): void;
}

/**
 * Tells the pager's single taps from the halves of a double tap, and from taps that are not the
 * pager's: the second half of the touch tap that opened it (made at `openedBy`, ms since 1970),
 * and the second click of a double click on a control that went away under it.
 */
export const watchPagerTaps = (element: HTMLElement, openedBy: number | undefined, onTap: () => void): PagerTaps => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  // Whether the run of clicks now under way began on the pager (Zoom, a thumbnail). Swiper holds
  // back the mouse's own press events; clicks still come.
  let clicksBeganHere = false;
  const onClick = (event: MouseEvent) => {
    if (event.detail <= 1) clicksBeganHere = event.target instanceof Node && element.contains(event.target);
  };
  document.addEventListener('click', onClick, true);
  return {
    tap(event) {
      const ended = event as (Partial<PointerEvent> & Event) | undefined;
      const touch = ended?.pointerType === 'touch' || ended?.type.startsWith('touch') === true;
      if (touch && openedBy !== undefined && Date.now() - openedBy < singleTapDelayMs) return;
      const byMouse = ended?.pointerType === 'mouse';
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        // By now the tap's own click has come and told where its run of clicks began.
        if (byMouse && !clicksBeganHere) return;
        onTap();
      }, singleTapDelayMs);
    },
    doubleTap: cancel,
    stop() {
      document.removeEventListener('click', onClick, true);
      cancel();
    },
  };
};
