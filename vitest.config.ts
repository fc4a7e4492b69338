import { defineConfig } from 'vitest/config';

// CI reads the JSON report (see .ci/run); locally the default reporter is enough.
const ci = !!process.env.CI;

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // One MariaDB for the run, started only when a test asks for it (test/helpers/mariadb.ts).
    globalSetup: ['test/helpers/mariadb.ts'],
    testTimeout: 30_000,
    reporters: ci ? ['default', 'json'] : ['default'],
    outputFile: ci ? { json: '.test-results/results.json' } : undefined,
  },
});
