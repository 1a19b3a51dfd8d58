import type { Plugin } from 'vite';

/**
 * Keeps the page's entry script out of the preload lists of the app's dynamic imports. A chunk
 * that imports code the entry holds lists the entry among its dependencies, and Vite's preload
 * helper adds a modulepreload link for it (it looks for links, not for the page's own script):
 * Firefox fires an `error` on that link on every load. The entry is running already, so a
 * preload of it gains nothing. The plugin learns the entry's file; the filter is the build's
 * `modulePreload.resolveDependencies`.
 */
export const entryPreload = (): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[]) => string[];
} => {
  const entries = new Set<string>();
  return {
    plugin: {
      name: 'prendario:entry-preload',
      apply: 'build',
      generateBundle: {
        // Before Vite writes the preload lists into the chunks.
        order: 'pre',
        handler(_options, bundle) {
          entries.clear();
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk' && output.isEntry) entries.add(output.fileName);
          }
        },
      },
    },
    resolveDependencies: (_file, deps) => deps.filter((dep) => !entries.has(dep)),
  };
};
