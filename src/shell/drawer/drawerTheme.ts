import type { DrawerConfig } from '../../config/DrawerConfig';
import type { ThemeSpec } from '../../config/ThemeRecords';

/** The drawer is drawn in the screen's theme with its own palette, text styles and icon style. */
export const drawerTheme = (drawer: DrawerConfig, screen: ThemeSpec): ThemeSpec =>
  Object.freeze({
    ...screen,
    palette: drawer.palette,
    textTheme: drawer.textStyles,
    iconStyle: drawer.iconStyle,
  });
