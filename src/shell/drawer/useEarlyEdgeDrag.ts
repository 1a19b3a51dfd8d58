import { useEffect } from 'react';
import { openDrawer } from './drawerControl';
import { lazyDrawer } from './lazyDrawer';

// As the menu's own gesture: a drag that starts this close to the start edge and goes this far.
const edgeWidth = 50;
const openingDistance = 40;

/**
 * While the drawer's code is still loading, a drag from the start edge opens the drawer as
 * soon as it is in; from then on the menu's own gesture follows the finger.
 */
export const useEarlyEdgeDrag = (enabled: boolean, menuId: string): void => {
  useEffect(() => {
    if (!enabled || lazyDrawer.isLoaded()) return undefined;
    let startX: number | undefined;
    const down = (event: PointerEvent) => {
      // A drag that starts after the drawer is in belongs to the menu's own gesture.
      if (lazyDrawer.isLoaded()) {
        stop();
        return;
      }
      startX = event.clientX <= edgeWidth ? event.clientX : undefined;
    };
    const move = (event: PointerEvent) => {
      if (startX === undefined || event.clientX - startX < openingDistance) return;
      startX = undefined;
      void openDrawer(menuId);
    };
    const up = () => {
      startX = undefined;
    };
    function stop() {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointermove', move, true);
      document.removeEventListener('pointerup', up, true);
    }
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointermove', move, true);
    document.addEventListener('pointerup', up, true);
    return stop;
  }, [enabled, menuId]);
};
