// Lint: TypeScript and React hooks rules, plus the one-way layers of src/ and no import cycles.
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Bottom to top: each layer imports only from the layers listed before it.
const layers = ['config', 'platform', 'toolkit', 'navigation', 'features', 'shell', 'app'];
const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(i + 1).map((above) => `./src/${above}`),
  message: `${layer}/ sits below ${layers.slice(i + 1).join(', ')}: import downwards only.`,
}));
// Features build on one another in one direction only.
const featureZones = [
  { target: './src/features/telemetry', from: './src/features', except: ['./telemetry'] },
  { target: './src/features/crash', from: './src/features', except: ['./crash'] },
  { target: './src/features/ads', from: './src/features', except: ['./ads', './telemetry'] },
  { target: './src/features/rating', from: './src/features', except: ['./rating'] },
  // The dashboard's cards open galleries.
  { target: './src/features/dashboard', from: './src/features', except: ['./dashboard', './gallery'] },
  { target: './src/features/about', from: './src/features', except: ['./about'] },
  { target: './src/features/gallery', from: './src/features', except: ['./gallery', './ads'] },
  // The offer of a new version stands alone: it imports no other feature, and no feature imports
  // it (every zone here leaves it out); the shell shows it.
  { target: './src/features/updates', from: './src/features', except: ['./updates'] },
  // Inside the galleries: the grid opens the viewer, the viewer hosts the wallpaper work.
  {
    target: './src/features/gallery/wallpaper',
    from: ['./src/features/gallery/grid', './src/features/gallery/viewer'],
  },
  { target: './src/features/gallery/viewer', from: './src/features/gallery/grid' },
].map((zone) => ({ message: 'features import one another one way only.', ...zone }));
// Production code never reaches for test support.
const testSupportZone = { target: './src', from: './src/test-support', except: ['./test-support'] };

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'public/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      '.scratch/',
      'test-builds/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A handle set once but read first by the closures that need it stays `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // With the type checker: a promise nobody waits for or handles, one handed where nothing
    // waits for it, an await on what is no promise.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './tsconfig.worker.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/test-support/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testSupportZone] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/test-support/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
