import path from 'node:path';
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { AppConfig } from '../../src/config/AppConfig';
import type { TextStyle } from '../../src/config/ThemeRecords';
import type { ActivityTile } from '../../src/config/Tiles';

/** What the start screen draws first: its cards' header images, in order, and its text styles. */
export const firstScreenNeeds = (config: AppConfig): { images: string[]; styles: TextStyle[] } => {
  const start = config.activities.find((entry) => entry.activity.route === config.startRoute)?.activity;
  if (start?.kind !== 'DashboardActivity') return { images: [], styles: [] };
  const tiles = start.tileLinks
    .map((link) => config.activities.find((entry) => entry.activity.route === link.targetRoute)?.tiles.get(start.route))
    .filter((tile): tile is ActivityTile => tile !== undefined);
  const theme = start.theme ?? config.theme;
  return {
    images: tiles.map((tile) => tile.card.headerImage),
    styles: [
      theme.appBar.titleStyle,
      ...tiles.flatMap((tile) => [tile.card.titleStyle, tile.card.subtitleStyle]),
    ].filter((style): style is TextStyle => style !== undefined),
  };
};

/** The bundled Latin file of a family's weight and style (Fontsource's file names). */
const fontFile = (style: TextStyle) =>
  `${style.family.toLowerCase()}-latin-${style.weight}-${style.style === 'italic' ? 'italic' : 'normal'}.woff2`;

/**
 * Writes preloads for the start screen into the HTML at build time, from the configuration: its
 * cards' header images (the first, the largest paint, ahead of everything) and the font files of
 * its texts, so they load beside the script instead of after it has drawn the screen.
 */
export const firstScreenPreload = (): Plugin => {
  let root = process.cwd();
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml(_html, context) {
      const { module } = await runnerImport<{ buildAppConfig: () => AppConfig }>(
        path.join(root, 'src/config/instance/generatedConfig.ts'),
        { root, configFile: false },
      );
      const { images, styles } = firstScreenNeeds(module.buildAppConfig());
      const assets = Object.values(context.bundle ?? {}).filter((output) => output.type === 'asset');
      const fonts = new Set<string>();
      for (const style of styles) {
        const wanted = fontFile(style);
        const asset = assets.find((output) => output.originalFileNames.some((name) => name.endsWith(`/${wanted}`)));
        if (asset) fonts.add(asset.fileName);
      }
      const tags: HtmlTagDescriptor[] = images.map((image, i) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `./${image}`, ...(i === 0 && { fetchpriority: 'high' }) },
        injectTo: 'head',
      }));
      for (const font of fonts) {
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${font}`, crossorigin: '' },
          injectTo: 'head',
        });
      }
      return tags;
    },
  };
};
