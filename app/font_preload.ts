import type { Plugin } from 'vite';

/**
 * Preloads one font face of the built stylesheet, found by its source file's name, so the first screen's
 * text does not wait for the stylesheet to be read before its font is requested.
 */
export function fontPreload(sourceFileName: string): Plugin {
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
        const font = Object.values(bundle ?? {}).find(
          (output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(sourceFileName)),
        );
        if (!font) throw new Error(`font preload: no built file comes from ${sourceFileName}`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font.fileName },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
