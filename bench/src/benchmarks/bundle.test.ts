import { describe, expect, it } from 'vitest';
import { bundleSizes, ionicProblem, staticClosure } from './bundle';

// Entry -> shared vendor chunk; two lazy chunks, one a screen sharing the vendor chunk, one with a chunk of its own.
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['index.html'] },
  'src/pages/chat/Chat.tsx': {
    file: 'assets/Chat.js',
    src: 'src/pages/chat/Chat.tsx',
    isDynamicEntry: true,
    imports: ['_vendor.js', '_emoji.js'],
    css: ['assets/Chat.css'],
  },
  '_emoji.js': { file: 'assets/emoji.js' },
  'src/platform/ads/web.ts': {
    file: 'assets/web.js',
    src: 'src/platform/ads/web.ts',
    isDynamicEntry: true,
    imports: ['_vendor.js'],
  },
};
const sizes: Record<string, number> = {
  'assets/index.js': 100,
  'assets/vendor.js': 50,
  'assets/index.css': 7,
  'assets/Chat.js': 20,
  'assets/emoji.js': 5,
  'assets/Chat.css': 3,
  'assets/web.js': 2,
};

describe('bundle sizes', () => {
  it('follows static imports through cycles', () => {
    expect([...staticClosure(manifest, ['index.html'])].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/vendor.js',
    ]);
  });

  it('counts the initial load once and each lazy chunk by what it adds', () => {
    const result = bundleSizes(
      manifest,
      (file) => sizes[file],
      (file) => sizes[file] * 3,
    );
    expect(result).toEqual({
      initialJs: 450,
      initialJsGzip: 150,
      initialCssGzip: 7,
      lazy: [
        { src: 'src/pages/chat/Chat.tsx', jsGzip: 25, cssGzip: 3 },
        { src: 'src/platform/ads/web.ts', jsGzip: 2, cssGzip: 0 },
      ],
      routes: [{ src: 'src/pages/chat/Chat.tsx', jsGzip: 25, cssGzip: 3 }],
    });
  });
});

describe('ionicProblem', () => {
  const copy = (version: string, path = 'node_modules/x') => ({ path, version });
  it.each([
    {
      name: 'one copy each, same version',
      react: [copy('9.0.4')],
      router: [copy('9.0.4')],
      core: [copy('9.0.4')],
      expected: '',
    },
    {
      name: 'versions apart',
      react: [copy('9.0.4')],
      router: [copy('9.0.5')],
      core: [copy('9.0.4')],
      expected: '@ionic/react 9.0.4 but @ionic/react-router 9.0.5',
    },
    {
      name: 'a nested react copy',
      react: [copy('9.0.4'), copy('9.0.3')],
      router: [copy('9.0.4')],
      core: [copy('9.0.4')],
      expected: '@ionic/react 9.0.4, 9.0.3 but @ionic/react-router 9.0.4',
    },
    {
      name: 'two cores',
      react: [copy('9.0.4')],
      router: [copy('9.0.4')],
      core: [copy('9.0.4'), copy('9.0.3')],
      expected: '2 copies of @ionic/core',
    },
  ])('$name', ({ react, router, core, expected }) => {
    expect(ionicProblem({ '@ionic/react': react, '@ionic/react-router': router, '@ionic/core': core })).toBe(expected);
  });
});
