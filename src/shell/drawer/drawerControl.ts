import { lazyDrawer } from './lazyDrawer';

/** The drawer of a page, found by the menu id the page gave it. */
const drawerElement = (menuId: string): HTMLIonMenuElement | null =>
  document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${CSS.escape(menuId)}"]`);

/** Opens the drawer, waiting first for it to be drawn when its code is still on the way. */
export const openDrawer = async (menuId: string): Promise<void> => {
  await lazyDrawer.load();
  for (let frames = 0; frames < 60 && !drawerElement(menuId); frames += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await drawerElement(menuId)?.open();
};

/** Resolves once the drawer is closed (at once when it was not open). */
export const closeDrawer = async (menuId: string): Promise<void> => {
  await drawerElement(menuId)?.close();
};
