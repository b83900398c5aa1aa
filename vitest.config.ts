import { defineConfig } from 'vitest/config';

// Unit tests run in Node, beside the code they test.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // whole-workbook tests recalculate every size; a loaded machine must not fail them on time alone
    testTimeout: 20000,
  },
});
