import { defineConfig } from 'vitest/config';

// The WebKit and Firefox lane: each engine's flows in one file, one browser session at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/engines/*.engine.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    maxWorkers: 2,
  },
});
