import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Relative asset URLs so the same build loads from the native shells' file origin.
  base: './',
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
});
