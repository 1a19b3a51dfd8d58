/** The drawer of a page, found by the menu id the page gave it. */
export const drawerElement = (menuId: string): HTMLIonMenuElement | null =>
  document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${CSS.escape(menuId)}"]`);

/** Resolves once the drawer is closed (at once when it was not open). */
export const closeDrawer = async (menuId: string): Promise<void> => {
  await drawerElement(menuId)?.close();
};
