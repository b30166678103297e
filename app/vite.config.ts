import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildSettings } from './build_settings';
import { entryAfterFirstPaint } from './entry_after_first_paint';
import { fontPreload } from './font_preload';
import { ionicTreeShaking } from './ionic_tree_shaking';

export default defineConfig({
  plugins: [
    react(),
    // The bootstrap screen's text is Myanmar (its ellipsis DM Sans); laid out before its face has arrived,
    // it waits for a search of the device's fonts. The home's big number and title are DM Sans bold.
    fontPreload([
      'noto-sans-myanmar-myanmar-400-normal.woff2',
      'dm-sans-latin-400-normal.woff2',
      'dm-sans-latin-700-normal.woff2',
    ]),
    ionicTreeShaking(),
    entryAfterFirstPaint(),
  ],
  // Nothing from the environment reaches the bundle except the allow-listed build settings.
  envPrefix: 'VELUMO_PUBLIC_NEVER_',
  define: { __VELUMO_SETTINGS__: JSON.stringify(buildSettings(process.env)) },
  server: {
    host: process.env.VELUMO_HOST ?? '127.0.0.1',
    port: Number(process.env.VELUMO_APP_PORT ?? 8100),
    strictPort: true,
  },
  preview: {
    host: process.env.VELUMO_HOST ?? '127.0.0.1',
    port: Number(process.env.VELUMO_APP_PORT ?? 8100),
    strictPort: true,
  },
  build: {
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
        // Names of calls on React (CommonJS) have no effect here: ionicTreeShaking marks those.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  test: {
    name: 'app',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./vitest.setup.ts'],
    // A busy machine can make real local HTTP and socket round trips slow; a time limit is not a check.
    testTimeout: 30_000,
    // The app's own stylesheets take part, so a test can read a style the way the page gets it.
    css: { include: [/[\\/]src[\\/].+\.css$/] },
  },
});
