import { useEffect } from 'react';
import { openDrawer } from './drawerControl';
import { onDemandDrawer } from './onDemandDrawer';

// As the menu's own gesture: a drag that starts this close to the start edge and goes this far.
const edgeWidth = 50;
const openingDistance = 40;

const pointerX = (event: PointerEvent): number | undefined =>
  event.pointerType === 'touch' ? undefined : event.clientX;
const touchX = (event: TouchEvent): number | undefined => event.touches[0]?.clientX;

/**
 * While the drawer's code is still loading, a drag from the start edge opens the drawer as
 * soon as it is in; from then on the menu's own gesture follows the finger. A finger is followed
 * by its touch events: its pointer events stop once the browser takes the drag for a pan.
 */
export const useEarlyEdgeDrag = (enabled: boolean, menuId: string): void => {
  useEffect(() => {
    if (!enabled || onDemandDrawer.isLoaded()) return undefined;
    let startX: number | undefined;
    const begin = (x: number | undefined) => {
      // A drag that starts after the drawer is in belongs to the menu's own gesture.
      if (onDemandDrawer.isLoaded()) {
        stop();
        return;
      }
      if (x !== undefined) startX = x <= edgeWidth ? x : undefined;
    };
    const follow = (x: number | undefined) => {
      if (startX === undefined || x === undefined || x - startX < openingDistance) return;
      startX = undefined;
      void openDrawer(menuId);
    };
    const end = () => {
      startX = undefined;
    };
    const listeners = [
      ['pointerdown', (event: PointerEvent) => begin(pointerX(event))],
      ['pointermove', (event: PointerEvent) => follow(pointerX(event))],
      ['pointerup', end],
      ['touchstart', (event: TouchEvent) => begin(touchX(event))],
      ['touchmove', (event: TouchEvent) => follow(touchX(event))],
      ['touchend', end],
      ['touchcancel', end],
    ] as const;
    function stop() {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener as EventListener, true);
    }
    for (const [type, listener] of listeners)
      document.addEventListener(type, listener as EventListener, { capture: true, passive: true });
    return stop;
  }, [enabled, menuId]);
};
