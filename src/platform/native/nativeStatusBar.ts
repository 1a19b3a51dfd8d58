import { StatusBar, Style } from '@capacitor/status-bar';
import type { Palette } from '../../config/ThemeRecords';

const rgbHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The status bar takes the screens' background colour, which the transparent app bars show, and
 * icons that read on it. From Android 15 the bar is always drawn over the page, so there the
 * colour is the page's own and only the icon style applies.
 */
export const colourStatusBar = async (palette: Palette): Promise<void> => {
  await StatusBar.setStyle({ style: palette.brightness === 'dark' ? Style.Dark : Style.Light });
  await StatusBar.setBackgroundColor({ color: rgbHex(palette.background) });
};
