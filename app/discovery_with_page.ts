import type { Plugin } from 'vite';
import { buildSettings } from './build_settings';

/**
 * Runs in the page before anything else: asks for the discovery page at once, while the entry script is
 * still being fetched and evaluated. The promise settles to the page's text, or undefined when it cannot.
 */
export function askForDiscoveryPage(url: string, limitMs: number): void {
  const page = fetch(url, { signal: AbortSignal.timeout(limitMs) }).then(
    (response) => (response.ok ? response.text() : undefined),
    () => undefined,
  );
  (window as { __velumoDiscoveryPage?: Promise<string | undefined> }).__velumoDiscoveryPage = page;
}

/**
 * On a slow link the entry's evaluation is time the discovery request can already be travelling: the page
 * sends it from its head and discovery takes that answer (once; a retry asks afresh).
 */
export function discoveryWithPage(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'velumo-discovery-with-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const { discoveryUrl, discoveryTimeoutMs } = buildSettings(env);
        const starter = `(${askForDiscoveryPage.toString()})(${JSON.stringify(discoveryUrl)}, ${discoveryTimeoutMs})`;
        return [{ tag: 'script', children: starter, injectTo: 'head-prepend' }];
      },
    },
  };
}
