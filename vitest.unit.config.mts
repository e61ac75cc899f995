import { defineConfig } from 'vitest/config';

// Options for the screens' unit tests, which Angular's unit-test builder runs (angular.json).
export default defineConfig({
  test: {
    // A few tests open selects of over a hundred options in jsdom, about 3 s each on a quiet
    // machine; the default 5 s left them no room on a busy or slower one.
    testTimeout: 15000,
  },
});
