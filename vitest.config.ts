/*
 * Splits one Vitest run into five projects referenced by path, plus inline Node script tests
 * allowed 60 seconds each.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      'protocol',
      'server',
      'app',
      'console',
      'bench',
      { test: { name: 'lint', include: ['scripts/**/*.test.mjs'], environment: 'node', testTimeout: 60_000 } },
    ],
  },
});
