/*
 * Runs the tests under src, rooted at this config's own folder.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'bench',
    root: import.meta.dirname,
    include: ['src/**/*.test.ts'],
  },
});
