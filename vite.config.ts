import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicPerComponent } from './tools/vite/ionicPerComponent.js';
import { firstScreenHtml } from './tools/vite/firstScreenHtml.js';
import { precompress } from './tools/vite/precompress.js';

export default defineConfig({
  plugins: [react(), ionicPerComponent(), firstScreenHtml(), precompress()],
  // Relative asset URLs so the same build loads from the native shells' file origin.
  base: './',
  // The manifest tells the bundle budget (tools/bundle-budget.mjs) what the first paint loads.
  build: {
    outDir: 'dist',
    manifest: true,
    // Text fonts stay files: inlined, each subset's rule would carry them all in the start-up styles.
    assetsInlineLimit: (file) => (/[\\/]@fontsource[\\/]/.test(file) ? false : undefined),
  },
});
