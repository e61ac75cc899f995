import { defineConfig } from 'vitest/config';

// End-to-end: the real shell in --no-window mode, the stand-in service and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // A page under four parallel browsers can take longer than the default second to settle.
    expect: { poll: { timeout: 10000 } },
    // A test that fails once under that load runs once more; the first failure still prints
    // the page's errors and overlay texts (see cleanup in e2e/harness.ts).
    retry: 1,
    // Beside the usual output: the tests that passed only on their retry, named after the run.
    reporters: ['default', './e2e/retry-reporter.ts'],
  },
});
