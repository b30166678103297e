import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildSettings } from './build_settings';
import { discoveryWithPage } from './discovery_with_page';
import { entryAfterFirstPaint } from './entry_after_first_paint';
import { firstFrameChunk } from './first_frame_chunk';
import { fontPreload } from './font_preload';
import { ionicTreeShaking } from './ionic_tree_shaking';

// Preact's React layer renders the app: the entry carries a few kB of renderer instead of React DOM's 200.
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];

// The way back to React DOM, kept working: `VELUMO_RENDERER=react-dom` builds and tests without the aliases.
const onReactDom = process.env.VELUMO_RENDERER === 'react-dom';

export default defineConfig({
  resolve: { alias: onReactDom ? [] : reactOnPreact },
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
    firstFrameChunk('HomePreview', 'src/pages/home/HomePreview.tsx'),
    discoveryWithPage(),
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
    // Libraries built on React go through the aliases too, so tests render on the renderer the app ships.
    // These name only a CommonJS entry for Node, whose requires no alias reaches: tests take their modules.
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      { find: /^react-router(-dom)?$/, replacement: 'react-router$1/dist/index.js' },
      ...(onReactDom ? [] : [{ find: /^use-sync-external-store\/shim$/, replacement: 'preact/compat' }]),
    ],
    server: {
      deps: {
        inline: [
          /[\\/]node_modules[\\/](@testing-library[\\/]react|@ionic[\\/]react(-router)?|@stencil[\\/]react-output-target)[\\/]/,
          /[\\/]node_modules[\\/](react-router(-dom)?|lottie-react|react-i18next|react-virtuoso|swiper)[\\/]/,
        ],
      },
    },
    // A busy machine can make real local HTTP and socket round trips slow; a time limit is not a check.
    testTimeout: 30_000,
    // The app's own stylesheets take part, so a test can read a style the way the page gets it.
    css: { include: [/[\\/]src[\\/].+\.css$/] },
  },
});
