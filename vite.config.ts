import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicPerComponent } from './tools/vite/ionicPerComponent.js';

export default defineConfig({
  plugins: [react(), ionicPerComponent()],
  // Relative asset URLs so the same build loads from the native shells' file origin.
  base: './',
  build: { outDir: 'dist', manifest: true },
});
