import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyTag } from './tools/content-security-policy.ts';
import { instanceHtml } from './tools/instance/vitePlugin.mjs';
import { instancePlaceholders } from './tools/instance/placeholders.mjs';
import { instanceGivenSettings, releaseSettingsCheck } from './tools/release-settings.ts';
import { ionicPerComponent } from './tools/vite/ionicPerComponent.ts';
import { firstScreenHtml } from './tools/vite/firstScreenHtml.ts';
import { precompress } from './tools/vite/precompress.ts';
import { precacheIntegrity } from './tools/vite/precacheIntegrity.ts';
import { devServices } from './tools/vite/devServices.ts';
import { entryPreload } from './tools/vite/entryPreload.ts';

type ConfigModule = typeof import('./src/config/instance/generatedConfig');
type ManifestModule = typeof import('./src/config/webAppManifest');
type OfflineCopyModule = typeof import('./src/config/offlineCopy');

// The app's own modules, loaded as Vite loads the app: the generated configuration decides the
// manifest and what the offline copy keeps.
const root = fileURLToPath(new URL('.', import.meta.url));
const load = async <T>(file: string): Promise<T> =>
  (
    await runnerImport<T>(fileURLToPath(new URL(file, import.meta.url)), {
      root,
      configFile: false,
      logLevel: 'silent',
    })
  ).module;

export default defineConfig(async ({ command, mode }) => {
  // Vite makes only the `production` mode a production build, and a NODE_ENV inherited from the
  // shell (or set by a tool that loaded Vite first) outranks even that: a release build would ship
  // React's development build. Every build but an explicit development one is for production.
  if (command === 'build' && mode !== 'development') process.env.NODE_ENV = 'production';
  const { buildAppConfig } = await load<ConfigModule>('./src/config/instance/generatedConfig.ts');
  const { webAppManifest } = await load<ManifestModule>('./src/config/webAppManifest.ts');
  const { offlineCopy } = await load<OfflineCopyModule>('./src/config/offlineCopy.ts');
  const config = buildAppConfig();
  const integrity = precacheIntegrity();
  const preload = entryPreload();
  return {
    plugins: [
      react(),
      ionicPerComponent(),
      instanceHtml(root),
      firstScreenHtml(),
      precompress(),
      releaseSettingsCheck(
        () => instanceGivenSettings(root),
        () => instancePlaceholders(root, { shells: false }),
      ),
      contentSecurityPolicyTag(),
      devServices(),
      integrity.plugin,
      preload.plugin,
      // The app registers the worker itself, and only in a plain browser (src/platform/web/ServiceWorkerUpdates.ts).
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: webAppManifest(config),
        strategies: 'injectManifest',
        srcDir: 'src/platform/web',
        filename: 'offlineWorker.ts',
        injectManifest: { ...offlineCopy(config), manifestTransforms: [integrity.transform] },
      }),
    ],
    // Relative asset URLs so the same build loads from the native shells' file origin.
    base: './',
    // The manifest tells the bundle budget (tools/bundle-budget.mjs) what the first paint loads.
    build: {
      outDir: 'dist',
      manifest: true,
      // Every engine the app ships on preloads modules itself but iOS 15-16's web view, which reads
      // the app from its own files, where a preload gains nothing: the polyfill would only
      // weigh on the page's first script.
      modulePreload: { polyfill: false, resolveDependencies: preload.resolveDependencies },
      // Text fonts stay files: inlined, each subset's rule would carry them all in the start-up styles.
      assetsInlineLimit: (file: string) => (/[\\/]@fontsource[\\/]/.test(file) ? false : undefined),
    },
  };
});
