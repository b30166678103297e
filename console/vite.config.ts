import { devDefaults } from '../protocol/src/defaults';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The service serves the build under this path.
  base: '/console/',
  // The console needs the access code every request carries, as the app does; nothing else from the environment.
  envPrefix: 'VELUMO_PUBLIC_NEVER_',
  define: { __CONSOLE_ACCESS_CODE__: JSON.stringify(process.env.VELUMO_ACCESS_CODE || devDefaults.accessCode) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  test: {
    name: 'console',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    testTimeout: 30_000,
  },
});
