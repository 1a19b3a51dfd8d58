import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyTag } from './tools/content-security-policy.ts';
import { instanceHtml, readInstanceSummary } from './tools/instance/vitePlugin.mjs';
import { releaseSettingsCheck } from './tools/release-settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    instanceHtml(root),
    releaseSettingsCheck(() => (readInstanceSummary(root).developerPageUrl ? ['VITE_DEVELOPER_PAGE_URL'] : [])),
    contentSecurityPolicyTag(),
  ],
  // Relative asset URLs so the same build loads from the native shells' file origin.
  base: './',
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
});
