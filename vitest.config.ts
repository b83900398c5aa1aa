import { defineConfig } from 'vitest/config';

// Unit tests run in Node, beside the code they test.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Some tool tests recalculate a whole workbook for every pipe size: seconds
    // each on a busy machine, over vitest's 5 s default.
    testTimeout: 20000,
  },
});
