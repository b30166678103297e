import type { Plugin } from 'vite';

const ionicReactBundle = /[\\/]@ionic[\\/]react(?:-router)?[\\/]dist[\\/]index\.js$/;
const reactDefaultImport = /^import React, \{/m;

/**
 * Lets the bundler drop the Ionic React components a build does not use. Their bundles read
 * `React.Component` and call `React.memo` at the top level; React being CommonJS, the bundler cannot
 * tell those reads and calls are free of side effects, so it keeps every component they name, with
 * the web components behind them (tabs, back button, icons). Classes extend a named import instead,
 * and the top-level `React.memo` calls are marked pure.
 */
export function ionicTreeShaking(): Plugin {
  return {
    name: 'velumo-ionic-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: ionicReactBundle },
      handler(code, id) {
        if (!ionicReactBundle.test(id)) return null;
        return { code: freeOfSideEffects(code), map: null };
      },
    },
  };
}

/** The bundle's text with its React base classes imported by name and its top-level memo calls pure. */
export function freeOfSideEffects(code: string): string {
  if (!reactDefaultImport.test(code)) return code;
  return code
    .replace(reactDefaultImport, 'import React, { Component as ReactComponent$, PureComponent as ReactPureComponent$,')
    .replace(/\bextends React\.Component\b/g, 'extends ReactComponent$')
    .replace(/\bextends React\.PureComponent\b/g, 'extends ReactPureComponent$')
    .replace(/^(const \w+ = )React\.memo\(/gm, '$1/*@__PURE__*/ React.memo(');
}
