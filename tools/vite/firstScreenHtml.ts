import path from 'node:path';
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { TextStyle } from '../../src/config/ThemeRecords';
import type { FirstFrame } from './firstFrame';

/** The bundled Latin file of a family's weight and style (Fontsource's file names: "open-sans-latin-600-normal"). */
const fontFile = (style: TextStyle) =>
  `${style.family.toLowerCase().replace(/ /g, '-')}-latin-${style.weight}-${style.style === 'italic' ? 'italic' : 'normal'}.woff2`;

/**
 * Writes the start screen into the HTML at build time, from the configuration: a static first
 * frame of it, shown before any script has run and taken over by the live screen (see
 * app/firstFrame.ts), and preloads of its cards' header images (the first, its largest paint,
 * ahead of everything) and of the font files of its texts.
 */
export const firstScreenHtml = (): Plugin => {
  let root = process.cwd();
  return {
    name: 'first-screen-html',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml(_html, context) {
      const { module } = await runnerImport<{ firstFrame: () => FirstFrame }>(
        path.join(root, 'tools/vite/firstFrame.ts'),
        { root, configFile: false },
      );
      const { html, images, styles } = module.firstFrame();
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
      return { html: _html.replace('<div id="root"></div>', `${html ?? ''}\n    <div id="root"></div>`), tags };
    },
  };
};
