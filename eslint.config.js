/*
 * Puts together the lint rules for the whole repository as one flat list of blocks, in which a
 * later block overrides an earlier one for the files both match. General rule sets come first,
 * then blocks for React hooks, file and folder names, import cycles and the app's layers, some of
 * them built by the local scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import fileExportName from './scripts/lint/file_export_name.mjs';
import { appLayerBlocks } from './scripts/lint/app_layers.mjs';
import { rendererGuardBlock } from './scripts/lint/renderer_guard.mjs';

const SOURCE_FILES = '**/*.{ts,tsx,mts,cts,js,mjs,cjs}';
/**
 * Two alternatives. The first starts with a lower-case letter and allows single underscores, each
 * followed by a letter or digit, as in `small_screens`; the second is a run of capitalised words,
 * as in `ChatText`. `mornetCard` fits neither, since it starts in lower case and then has a
 * capital.
 */
const SNAKE_OR_PASCAL = '@(+([a-z])*([a-z0-9])*(_+([a-z0-9]))|*([A-Z]*([a-z0-9])))';

// Names the product fixes (screens, widgets, rules), kept even where they break the naming rule.
const SPEC_NAMED_FILES = [
  'app/src/widgets/mornetCard.tsx',
  'app/src/localization.ts',
  ...[
    'routes',
    'env',
    'global',
    'reusable',
    'shared_pref',
    'size_config',
    'navigator',
    'logger',
    'toast',
    'color_config',
    'fcm',
    'secret_code',
    'cipher_setup',
  ].map((name) => `app/src/utils/${name}.ts`),
];

/**
 * Order matters here. The first block holds nothing but `ignores`, which makes it apply to the
 * whole run, and `prettier` stands last so that it can switch off formatting rules set by the
 * blocks before it. Middle extensions are left out of the name check, so `chat_text.test.ts` is
 * judged as `chat_text`. A file in `SPEC_NAMED_FILES` skips its whole block, the export name rule
 * included.
 */
export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'app/android/**', '**/artifacts/**', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'console/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: [SOURCE_FILES],
    ignores: SPEC_NAMED_FILES,
    plugins: { 'check-file': checkFile, velumo: { rules: { 'file-export-name': fileExportName } } },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { [SOURCE_FILES]: SNAKE_OR_PASCAL },
        { ignoreMiddleExtensions: true },
      ],
      // Helpers that only tests use live in `test_support/`, never in `testing/`, `__tests__/` or `helpers/`.
      'check-file/folder-naming-convention': ['error', { '**/': 'SNAKE_CASE' }],
      'check-file/filename-blocklist': [
        'error',
        { '**/{testing,test_helpers,test-support,__tests__,helpers}/*': 'test_support/*' },
      ],
      'velumo/file-export-name': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...appLayerBlocks(importX),
  rendererGuardBlock(['app/src/**/*.{ts,tsx}']),
  prettier,
);
