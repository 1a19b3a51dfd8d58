import type { ThemeSpec } from '../config/ThemeRecords';
import { dialogCssVariables } from './alertDialog';

/**
 * Ionic draws overlays at the root of the app, outside the themed page: the page's theme is
 * copied onto the overlay as it is presented, so its styles can use the same variables.
 */
export const themedOverlay = (theme: ThemeSpec, extra: Record<string, string> = {}) => (event: CustomEvent) => {
  const overlay = event.target as HTMLElement;
  for (const [name, value] of Object.entries({ ...dialogCssVariables(theme), ...extra })) overlay.style.setProperty(name, value);
};
