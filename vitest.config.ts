/*
 * Runs the source, tests and bench suites in Node, whose environment supplies no DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/afterEachTest.ts'],
  },
});
