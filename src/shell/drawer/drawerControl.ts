import { drawerElement } from './drawerElement';
import { onDemandDrawer } from './onDemandDrawer';

/** Opens the drawer, waiting first for it to be drawn when its code is still on the way. */
export const openDrawer = async (menuId: string): Promise<void> => {
  await onDemandDrawer.load();
  for (let frames = 0; frames < 60 && !drawerElement(menuId); frames += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await drawerElement(menuId)?.open();
};
