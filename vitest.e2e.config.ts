import { defineConfig } from 'vitest/config';

// Browser tests: one build and one set of services for the run (global setup); files run one after
// another because they share the stand-in service's records and fault knobs.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globals: true,
    globalSetup: ['tests/e2e/harness/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
