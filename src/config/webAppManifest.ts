import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppConfig } from './AppConfig';
import { webAppLanguage } from './instance/webApp';
import { hexColor } from './color';
import { deriveThemeColors } from './themeColors';

export interface WebAppIcon {
  /** Path in the build, beside index.html. */
  readonly file: string;
  readonly size: number;
  /** "maskable": drawn to the edges, the subject inside the middle 80% that launchers keep. */
  readonly purpose: 'any' | 'maskable';
}

/** The icons a browser installs the app with, drawn by tools/generate-web-icons.mjs. */
export const webAppIcons: readonly WebAppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** iOS takes its home-screen icon from a link in the page, not from the manifest; it rounds the corners itself. */
export const appleTouchIcon = { file: 'icons/apple-touch-icon.png', size: 180 } as const;

export const favicon = { file: 'favicon.ico', sizes: [16, 32, 48] } as const;

/** The title as a launcher shows it: the stored title carries quote characters the task title shows. */
export const installedName = (config: AppConfig): string => config.title.replace(/^"(.*)"$/, '$1');

/**
 * The web app manifest of the instance: its name, its theme's screen background as the colour
 * of the title bar and the start screen (every app bar is transparent over it), portrait and
 * full screen like the phone app.
 */
export const webAppManifest = (config: AppConfig): Partial<ManifestOptions> => {
  const background = hexColor(deriveThemeColors(config.theme.palette).screenBackground);
  const name = installedName(config);
  return {
    id: './',
    name,
    short_name: name,
    // The configuration has no words about the app; the package's own description is for developers.
    description: undefined,
    lang: webAppLanguage,
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: background,
    background_color: background,
    icons: webAppIcons.map(({ file, size, purpose }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
};
