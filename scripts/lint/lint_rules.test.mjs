/*
 * Runs the repository's own ESLint configuration over short made-up sources and checks which rules
 * report them. A case pairs a source text with a path, since the path decides which config blocks
 * apply. The texts go through one helper and one shared ESLint instance, which has to exist before
 * the first case runs. Cases that refuse look for an expected rule among whatever else is
 * reported, and cases that allow check only that the rules under test stay silent. The last test
 * lints nothing: it compares the renderer guard's hand-kept list with the installed packages.
 */
import { ESLint } from 'eslint';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { MISSING_FROM_PREACT } from './renderer_guard.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
let eslint;

beforeAll(() => {
  // The working folder is fixed at the repository root, so results do not depend on where the test
  // run was started.
  eslint = new ESLint({ cwd: root });
});

/** The rules a file at `path` with `text` breaks, as rule ids; nothing is written to disk. */
async function brokenRules(path, text) {
  // One text gives one result. The path need not exist on disk, but relative imports in the text
  // resolve from it.
  const [result] = await eslint.lintText(text, { filePath: join(root, path) });
  // A parse error has no rule id, so its message stands in and shows up in the failed assertion.
  // The set folds repeats: two forbidden imports in one text give a single id.
  return [...new Set(result.messages.map((message) => message.ruleId ?? message.message))].sort();
}

/**
 * Layer zones and page-folder zones both report under this id, so a passing case does not tell
 * which of the two refused the import.
 */
const LAYERS = 'import-x/no-restricted-paths';

describe('the app layers', () => {
  // The rule skips imports it cannot resolve, so each imported module must really exist: renaming
  // one makes its case fail here. Place in the folder tree is not always the layer: `utils/global`
  // counts as data, hence a leaf helper may not import it. Reusable reaches up to widgets (index
  // 4), so pages (index 6) stay refused.
  it.each([
    [
      'a leaf helper importing a holder',
      'app/src/utils/probe.ts',
      "export { LiveProvider } from '../providers/LiveProvider';",
    ],
    [
      'a platform adapter importing the data layer',
      'app/src/platform/probe.ts',
      "export { TwoDModel } from '../data/models/TwoDModel';",
    ],
    ['the data layer importing a widget', 'app/src/data/probe.ts', "export { Button } from '../widgets/Button';"],
    ['a widget importing a page', 'app/src/widgets/probe.ts', "export { About } from '../pages/about/About';"],
    ['a page importing the route table', 'app/src/pages/probe.ts', "export { Routes } from '../utils/routes';"],
    ['a leaf helper importing a process-wide value', 'app/src/utils/probe.ts', "export { Global } from './global';"],
    [
      'a process-wide value importing a holder',
      'app/src/utils/global.ts',
      "export { LiveProvider } from '../providers/LiveProvider';",
    ],
    ['Reusable importing a page', 'app/src/utils/reusable.ts', "export { About } from '../pages/about/About';"],
    ['a dynamic import from above', 'app/src/utils/probe.ts', "export const load = () => import('../widgets/Button');"],
    ['a page importing another page', 'app/src/pages/chat/probe.ts', "export { openReport } from '../user/Report';"],
    [
      "a page's widget importing another page's widget",
      'app/src/pages/twod_calendar/widgets/probe.ts',
      "export { HomeBody } from '../../home/widgets/HomeBody';",
    ],
    [
      "a page's test importing another page",
      'app/src/pages/setting/probe.test.tsx',
      "export { About } from '../about/About';",
    ],
  ])('refuses %s', async (_, path, text) => {
    expect(await brokenRules(path, text)).toContain(LAYERS);
  });

  // These are the exceptions the zones must leave open. An import that no longer resolves would
  // also pass, so keep these paths in step with the modules they name.
  it.each([
    [
      'a page importing a widget, a holder and a leaf helper',
      'app/src/pages/probe.ts',
      "export { Button } from '../widgets/Button';\nexport { LiveProvider } from '../providers/LiveProvider';\nexport { Logger } from '../utils/logger';",
    ],
    ['the route table importing a page', 'app/src/utils/routes.ts', "export { About } from '../pages/about/About';"],
    ['the tab table importing a tab', 'app/src/pages/app/tab_pages.tsx', "export { Home } from '../home/Home';"],
    [
      'a page importing its own folder and the shared screen tests',
      'app/src/pages/setting/probe.test.tsx',
      "export { Setting } from './Setting';\nexport { renderScreens } from '../test_support/screen_harness';",
    ],
    [
      'the shared screen tests importing pages',
      'app/src/pages/test_support/probe.tsx',
      "export { About } from '../about/About';",
    ],
    ['Reusable drawing a widget', 'app/src/utils/reusable.ts', "export { loading } from '../widgets/loading';"],
    [
      'the data layer importing a process-wide value',
      'app/src/data/probe.ts',
      "export { Global } from '../utils/global';",
    ],
  ])('allows %s', async (_, path, text) => {
    expect(await brokenRules(path, text)).not.toContain(LAYERS);
  });

  // The text replaces logger.ts only in memory, while the imported modules are read from disk. The
  // cycle therefore closes through the real open_url module.
  it('refuses an import cycle', async () => {
    // The launcher's openURL logs through the logger, so the logger may not import it back.
    const rules = await brokenRules(
      'app/src/utils/logger.ts',
      "export { openURL } from '../platform/launcher/open_url';",
    );
    expect(rules).toContain('import-x/no-cycle');
  });
});

describe('file names', () => {
  // Each row names the rule expected to object. For the export rule, `login_code` becomes
  // `LoginCode`, which the text exports, so the file is refused; `FancyCard.tsx` is refused
  // because it exports only `fancy`.
  it.each([
    [
      'kebab case',
      'app/src/widgets/fancy-card.tsx',
      'export const fancy = 1;',
      'check-file/filename-naming-convention',
    ],
    ['camel case', 'e2e/src/startHarness.ts', 'export const start = 1;', 'check-file/filename-naming-convention'],
    [
      'camel case in the service',
      'server/src/store/kyselyStore.ts',
      'export const store = 1;',
      'check-file/filename-naming-convention',
    ],
    [
      'a class in a snake_case file of protocol',
      'protocol/src/login_code.ts',
      'export class LoginCode {}',
      'velumo/file-export-name',
    ],
    [
      'a kebab-case folder',
      'bench/src/live-pages/probe.ts',
      'export const probe = 1;',
      'check-file/folder-naming-convention',
    ],
    [
      'a "testing" folder',
      'app/src/widgets/testing/probe.ts',
      'export const probe = 1;',
      'check-file/filename-blocklist',
    ],
    [
      'a PascalCase file without its export',
      'app/src/widgets/FancyCard.tsx',
      'export function fancy() {}',
      'velumo/file-export-name',
    ],
    [
      'a class in a snake_case file',
      'app/src/utils/fancy_card.ts',
      'export class FancyCard {}',
      'velumo/file-export-name',
    ],
  ])('refuses %s', async (_, path, text, rule) => {
    expect(await brokenRules(path, text)).toContain(rule);
  });

  // An interface is no exported value, so `fancy_card.ts` counts as exporting only `fancyCard`. A
  // file with no named value export, such as `export {}`, is left alone, and `mornetCard` matches
  // neither the snake_case nor the PascalCase pattern.
  it.each([
    ['a component in its PascalCase file', 'app/src/widgets/FancyCard.tsx', 'export function FancyCard() {}'],
    [
      'a function in its snake_case file',
      'app/src/widgets/fancy_card.ts',
      'export const fancyCard = 1;\nexport interface FancyCard { a: 1 }',
    ],
    ['a test beside its subject', 'app/src/widgets/FancyCard.test.tsx', 'export {};'],
    ['a helper in test_support', 'app/src/widgets/test_support/fancy_fixture.ts', 'export const fixture = 1;'],
    ['a name the product fixes', 'app/src/widgets/mornetCard.tsx', 'export function mornetCard() {}'],
    ['a tool-named config file', 'app/vite.config.ts', 'export default {};'],
  ])('allows %s', async (_, path, text) => {
    const rules = await brokenRules(path, text);
    // Comparing the filtered list with an empty one prints the offending rule ids on failure.
    expect(rules.filter((rule) => /check-file|file-export-name/.test(rule))).toEqual([]);
  });
});

describe('the renderer guard', () => {
  const GUARD = ['no-restricted-imports', 'no-restricted-properties'];
  // Drops everything but the guard's two rules, so an empty list means the guard has no objection,
  // whatever other rules report.
  const guarded = async (path, text) => (await brokenRules(path, text)).filter((rule) => GUARD.includes(rule));

  // Named imports fall to the import rule. `React.useOptimistic` falls to the property rule, which
  // matches the object by its written name, `React`.
  it.each([
    ['a React 19 hook', "export { useActionState } from 'react';"],
    ['a React 19 component', "import { Activity } from 'react';\nexport const a = Activity;"],
    ['a React DOM form hook', "import { useFormStatus } from 'react-dom';\nexport const f = useFormStatus;"],
    ['a resource hint', "import { preload } from 'react-dom';\nexport const p = preload;"],
    ['a call through the default import', "import React from 'react';\nexport const o = React.useOptimistic;"],
    ["React Compiler's runtime", "import { c } from 'react/compiler-runtime';\nexport const cache = c;"],
  ])('refuses %s in the app', async (_, text) => {
    expect(await guarded('app/src/widgets/probe.ts', text)).not.toEqual([]);
  });

  it('allows what the renderer has', async () => {
    const text =
      "import React, { use, useSyncExternalStore } from 'react';\nimport { createPortal, flushSync } from 'react-dom';\n" +
      'export const all = [React.memo, use, useSyncExternalStore, createPortal, flushSync];';
    expect(await guarded('app/src/widgets/probe.ts', text)).toEqual([]);
  });

  it("names every export of React and React DOM that Preact's React layer lacks", () => {
    // Resolves packages as the app would, from its own package.json, not from this script's
    // folder.
    const fromApp = createRequire(join(root, 'app', 'package.json'));
    // The check runs one way: each export absent here must be in the list, but the list may hold
    // further names. A React upgrade adding an export that Preact lacks fails this test until the
    // name is listed.
    const compat = fromApp('preact/compat');
    for (const name of ['react', 'react-dom']) {
      const lacking = Object.keys(fromApp(name)).filter((key) => !(key in compat) && !/^__|^browser$/.test(key));
      expect(MISSING_FROM_PREACT[name]).toEqual(expect.arrayContaining(lacking));
    }
  });
});
