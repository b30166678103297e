// React 19 APIs that Preact's React layer, which renders the app, does not have: they type-check against
// React's types and would fail only at run time.
export const MISSING_FROM_PREACT = {
  react: [
    'Activity',
    'Profiler',
    'ViewTransition',
    'act',
    'addTransitionType',
    'cache',
    'cacheSignal',
    'captureOwnerStack',
    'unstable_useCacheRefresh',
    'useActionState',
    'useOptimistic',
  ],
  'react-dom': [
    'preconnect',
    'prefetchDNS',
    'preinit',
    'preinitModule',
    'preload',
    'preloadModule',
    'requestFormReset',
    'useFormState',
    'useFormStatus',
  ],
};

const message = "Preact's React layer renders the app and has no such API (docs/CONVENTIONS.md, Screens).";

/** ESLint config block for the app's code: no import of what the renderer lacks, nor React Compiler's runtime. */
export function rendererGuardBlock(files) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: Object.entries(MISSING_FROM_PREACT).map(([name, importNames]) => ({ name, importNames, message })),
          patterns: [{ group: ['react/compiler-runtime'], message: `${message} The app is not compiled by it.` }],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...MISSING_FROM_PREACT.react.map((property) => ({ object: 'React', property, message })),
        ...MISSING_FROM_PREACT['react-dom'].map((property) => ({ object: 'ReactDOM', property, message })),
      ],
    },
  };
}
