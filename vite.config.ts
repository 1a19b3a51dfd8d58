import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyTag } from './tools/content-security-policy.ts';
import { releaseSettingsCheck } from './tools/release-settings.ts';

export default defineConfig({
  plugins: [react(), releaseSettingsCheck(), contentSecurityPolicyTag()],
  // Relative asset URLs so the same build loads from the native shells' file origin.
  base: './',
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
});
