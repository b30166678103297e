import type { Plugin } from 'vite';

/**
 * Preloads font faces of the built stylesheet, found by their source files' names, so the first screen's
 * text does not wait for the stylesheet to be read before its fonts are requested.
 */
export function fontPreload(sourceFileNames: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'velumo-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const assets = Object.values(bundle ?? {});
        return sourceFileNames.map((sourceFileName) => {
          const font = assets.find(
            (output) =>
              output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(sourceFileName)),
          );
          if (!font) throw new Error(`font preload: no built file comes from ${sourceFileName}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font.fileName },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
