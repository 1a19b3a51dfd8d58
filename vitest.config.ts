import { defineConfig } from 'vitest/config';
import { currentInstanceDir, sampleNameOf, sampleNames } from './tools/instance/current.mjs';

// Unit tests run on the checkout's current instance. A test tagged with a sample's name checks
// that sample's own values and runs only while that sample is current.
const current = sampleNameOf(currentInstanceDir());

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/engines/*.test.ts'],
    tags: sampleNames().map((name) => ({
      name,
      description: `checks the ${name} sample's own values; runs while it is the current instance`,
      skip: name !== current,
    })),
  },
});
