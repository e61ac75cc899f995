import { defineConfig } from 'vitest/config';

// Node-side units: the shell, the stand-in service and the developer tools.
export default defineConfig({
  test: {
    include: [
      'shell/src/**/*.test.ts',
      'dev/service/src/**/*.test.ts',
      'tools/**/*.test.ts',
      // Screen logic that needs Node itself (python3 for the reaction code sweep).
      'src/**/*.node.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
  },
});
