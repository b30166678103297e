// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { appRoot, buildAppInMemory } from './test_support/app_build';
import { freeOfSideEffects } from '../ionic_tree_shaking';

const requireFromApp = createRequire(join(appRoot, 'package.json'));

describe('freeOfSideEffects', () => {
  const head = "import React, { useRef } from 'react';\n";

  it.each([
    {
      what: 'a component class',
      code: 'class A extends React.Component {}',
      becomes: 'class A extends ReactComponent$ {}',
    },
    {
      what: 'a pure component class',
      code: 'class A extends React.PureComponent {}',
      becomes: 'class A extends ReactPureComponent$ {}',
    },
    {
      what: 'a top-level memo',
      code: 'const A = React.memo(() => null);',
      becomes: 'const A = /*@__PURE__*/ React.memo(() => null);',
    },
    {
      what: 'a memo inside a function, left as it is',
      code: 'function f() {\n    const A = React.memo(() => null);\n}',
      becomes: 'function f() {\n    const A = React.memo(() => null);\n}',
    },
  ])('rewrites $what', ({ code, becomes }) => {
    expect(freeOfSideEffects(head + code)).toBe(
      "import React, { Component as ReactComponent$, PureComponent as ReactPureComponent$, useRef } from 'react';\n" +
        becomes,
    );
  });

  it('leaves a bundle that imports React otherwise untouched', () => {
    const code = "import * as React from 'react';\nclass A extends React.Component {}";
    expect(freeOfSideEffects(code)).toBe(code);
  });

  it.each(['@ionic/react', '@ionic/react-router'])('leaves no React base class read in the installed %s', (name) => {
    const code = freeOfSideEffects(readFileSync(requireFromApp.resolve(name), 'utf8'));
    expect(code).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(code).not.toMatch(/^const \w+ = React\.memo\(/m);
  });
});

describe('the navigator built with the app configuration', () => {
  // Only the pieces the navigator draws: the app draws its own tab bar and its screens bring the rest.
  const notInTheNavigator = [
    /@ionic[\\/]core[\\/]components[\\/]ion-tabs?\.js$/,
    /@ionic[\\/]core[\\/]components[\\/]ion-tab-(bar|button)\.js$/,
    /@ionic[\\/]core[\\/]components[\\/]ion-back-button\.js$/,
    /@ionic[\\/]core[\\/]components[\\/]ion-content\.js$/,
    /[\\/]ionicons[\\/]components[\\/]/,
  ];

  it('leaves out the tabs, the back button, the page body and the icon package', async () => {
    const output = await buildAppInMemory();
    const navigator = output.output.find(
      (item): item is Rolldown.OutputChunk =>
        item.type === 'chunk' && (item.facadeModuleId ?? '').endsWith(join('src', 'Navigator.tsx')),
    );
    const drawn = Object.entries(navigator?.modules ?? {})
      .filter(([, module]) => module.renderedLength > 0)
      .map(([id]) => id);
    expect(drawn.some((id) => id.includes('ion-router-outlet'))).toBe(true);
    expect(drawn.filter((id) => notInTheNavigator.some((pattern) => pattern.test(id)))).toEqual([]);
  });
});
