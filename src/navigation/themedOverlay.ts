import type { ThemeSpec } from '../config/ThemeRecords';
import { applyOverlayTheme } from './alertDialog';

/** A presenting handler that draws the overlay under the page's theme, so its styles can use the same variables. */
export const themedOverlay =
  (theme: ThemeSpec, extra: Record<string, string> = {}) =>
  (event: CustomEvent) => {
    applyOverlayTheme(event.target as HTMLElement, theme, extra);
  };
