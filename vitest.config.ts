import { defineConfig } from 'vitest/config';

// CI reads the JSON report (see .ci/run); locally the default reporter is enough.
const ci = !!process.env.CI;

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    reporters: ci ? ['default', 'json'] : ['default'],
    outputFile: ci ? { json: '.test-results/results.json' } : undefined,
  },
});
