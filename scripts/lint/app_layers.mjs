// The app's layers, lowest first. A file may import its own layer and the layers below it, never one above.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = 'app/src';
const module = (path) => [`${SRC}/${path}.{ts,tsx}`, `${SRC}/${path}.test.{ts,tsx}`];

// Modules the product keeps in utils/ by name but that do more than a leaf helper: each sits at the
// layer of what it does. The route table sits at the top with the root, because it imports the pages.
const DATA_IN_UTILS = ['utils/global', 'utils/current_user', 'utils/shared_pref', 'utils/fcm'].flatMap(module);
const ROOT = ['utils/routes', 'main', 'MyApp', 'Navigator', 'FirstFrameLayer'].flatMap(module);

export const LAYERS = [
  {
    name: 'utils',
    files: [
      `${SRC}/utils/**`,
      `${SRC}/theme/**`,
      ...module('localization'),
      ...module('shown_texts'),
      ...module('translation_tables'),
    ],
  },
  { name: 'platform', files: [`${SRC}/platform/**`] },
  { name: 'data', files: [`${SRC}/data/**`, ...DATA_IN_UTILS] },
  { name: 'holders', files: [`${SRC}/providers/**`, `${SRC}/bloc/**`] },
  { name: 'widgets', files: [`${SRC}/widgets/**`] },
  { name: 'admob', files: [`${SRC}/admob/**`] },
  { name: 'pages', files: [`${SRC}/pages/**`] },
  { name: 'root', files: ROOT },
];

// `Reusable`'s dialog helpers draw the loading and overlay widgets: the one file allowed to import upwards,
// as far as the widgets.
const REUSABLE = { layer: 'utils', files: module('utils/reusable'), mayImportUpTo: 'widgets' };

const PAGES = `${SRC}/pages`;
const SHARED_PAGE_FOLDERS = ['test_support'];
// The tab table: a route table, like utils/routes.ts, of the tabs the shell draws.
const CROSS_PAGE = [`${PAGES}/app/tab_pages.tsx`];

const pageFolders = () =>
  readdirSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', PAGES), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SHARED_PAGE_FOLDERS.includes(entry.name))
    .map((entry) => entry.name);

// A page folder imports no other page folder: what two screens share lives in widgets/ or below.
const pageFolderZones = () =>
  pageFolders().map((folder) => ({
    target: `./${PAGES}/${folder}/**`,
    from: `./${PAGES}`,
    except: [`./${folder}`, ...SHARED_PAGE_FOLDERS.map((shared) => `./${shared}`)],
    message: `a page folder imports no other page folder: move what both use to widgets/ (docs/CONVENTIONS.md).`,
  }));

const indexOf = (name) => LAYERS.findIndex((layer) => layer.name === name);

function restrictedPaths(index, reach = index) {
  const below = LAYERS[index].name;
  const zones = LAYERS.slice(reach + 1).flatMap((above) =>
    above.files.map((glob) => ({
      target: `./${SRC}/**`,
      from: `./${glob}`,
      message: `${below} sits below ${above.name}: imports point down only (docs/CONVENTIONS.md).`,
    })),
  );
  return ['error', { zones }];
}

/** ESLint config blocks: one per layer, forbidding imports from every layer above it, and one for `Reusable`. */
export function appLayerBlocks(importX) {
  const plugins = { 'import-x': importX };
  // The top layer may import everything.
  const layerBlocks = LAYERS.slice(0, -1).map((layer, index) => ({
    files: layer.files,
    ignores: layer.name === 'utils' ? [...DATA_IN_UTILS, ...ROOT, ...REUSABLE.files] : [],
    plugins,
    rules: { 'import-x/no-restricted-paths': restrictedPaths(index) },
  }));
  const pages = indexOf('pages');
  const [severity, { zones }] = restrictedPaths(pages);
  const pageBlocks = [
    {
      files: LAYERS[pages].files,
      ignores: CROSS_PAGE,
      plugins,
      rules: { 'import-x/no-restricted-paths': [severity, { zones: [...zones, ...pageFolderZones()] }] },
    },
  ];
  const reusableBlock = {
    files: REUSABLE.files,
    plugins,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(indexOf(REUSABLE.layer), indexOf(REUSABLE.mayImportUpTo)),
    },
  };
  return [...layerBlocks, ...pageBlocks, reusableBlock];
}
