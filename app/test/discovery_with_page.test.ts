/*
 * Covers both halves of the early discovery request: the function that runs in the page and leaves
 * its promise on window, and the Vite plugin that writes a call to it into the HTML. The first
 * half runs against a stubbed fetch, the second by calling the plugin's hook directly.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Plugin } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askForDiscoveryPage, discoveryWithPage } from '../discovery_with_page';

afterEach(() => {
  vi.unstubAllGlobals();
  // The promise is a plain window property, not a stub, so unstubbing leaves it behind for the
  // next case.
  delete window.__velumoDiscoveryPage;
});

describe('the discovery request sent from the page head', () => {
  it.each([
    {
      case: 'a page',
      // Answers are functions so that the response, or the rejection, comes into being only when
      // fetch is called.
      answer: async () => new Response('<div class="post-body">x</div>'),
      text: '<div class="post-body">x</div>',
    },
    { case: 'an HTTP error', answer: async () => new Response('gone', { status: 404 }), text: undefined },
    { case: 'no network', answer: () => Promise.reject(new TypeError('fetch failed')), text: undefined },
  ])('settles to the text or to nothing, never to a rejection: $case', async ({ answer, text }) => {
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => answer());
    vi.stubGlobal('fetch', fetchMock);
    askForDiscoveryPage('http://discovery.example/page', 15_000);
    expect(fetchMock.mock.calls[0][0]).toBe('http://discovery.example/page');
    expect(fetchMock.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
    // A 404 has a body too, yet its text "gone" must not come through as a page.
    await expect(window.__velumoDiscoveryPage).resolves.toBe(text);
  });

  it('is the first thing in the head, naming the build setting address', () => {
    const plugin = discoveryWithPage({
      VELUMO_DISCOVERY_URL: 'https://pages.example/velumo',
      VELUMO_DISCOVERY_TIMEOUT_MS: '9000',
    }) as Plugin & {
      transformIndexHtml: { handler: IndexHtmlTransformHook };
    };
    const tags = plugin.transformIndexHtml.handler.call(
      undefined as never,
      '<html></html>',
      {} as never,
    ) as HtmlTagDescriptor[];
    expect(tags).toHaveLength(1);
    expect(tags[0]).toMatchObject({ tag: 'script', injectTo: 'head-prepend' });
    // The timeout arrives as the string '9000' and must be written as a bare number, next to the
    // quoted address.
    expect(tags[0].children).toContain('("https://pages.example/velumo", 9000)');
  });
});
