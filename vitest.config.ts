import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'bench/**/*.test.ts', 'sim/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/afterEachTest.ts'],
    // Play-throughs run whole days through the harness; on a busy machine five seconds is not enough.
    testTimeout: 30000,
  },
});
