/*
 * Checks that the two privacy pages are public HTML on the ip listener, link to each other, and
 * leave neighbouring paths to the usual JSON errors. Links are resolved against a chosen page
 * address instead of being compared as text, which lets the same helper test the pages behind a
 * path prefix.
 */
import { describe, expect, it } from 'vitest';
import { appHeaders, serviceForEachTest } from './test_support/test_service';

/**
 * The result is a function, called inside the tests to get the service of the current one.
 */
const service = serviceForEachTest();

/** Where each link of a page leads, resolved as a browser would from `url`. */
function linkTargets(html: string, url: string): string[] {
  // The host is only there because URL needs an absolute base. Taking the pathname drops it again,
  // along with any query or fragment.
  return [...html.matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)].map(
    (match) => new URL(match[1], `http://service${url}`).pathname,
  );
}

describe('privacy pages', () => {
  it.each([
    { url: '/privacy', title: 'Velumo Privacy Policy', linksTo: '/privacy/data' },
    { url: '/privacy/data', title: 'What data we keep', linksTo: '/privacy' },
  ])('$url is a public HTML page linking to $linksTo', async ({ url, title, linksTo }) => {
    const response = await service().service.ip.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toMatch(/^<!DOCTYPE html>/);
    expect(response.body).toContain(`<title>${title}</title>`);
    expect(linkTargets(response.body, url)).toEqual([linksTo]);
  });

  // This holds only for relative links. An absolute "/privacy/data" would resolve to itself from
  // /api/privacy and lose the /api prefix.
  it('keeps its links working under a path prefix', async () => {
    const [first, second] = await Promise.all(
      ['/privacy', '/privacy/data'].map((url) => service().service.ip.inject({ method: 'GET', url })),
    );
    expect(linkTargets(first.body, '/api/privacy')).toEqual(['/api/privacy/data']);
    expect(linkTargets(second.body, '/api/privacy/data')).toEqual(['/api/privacy']);
  });

  // The trailing slash makes a different path, so "/privacy/" is not found. Without the app
  // headers an unknown path answers 403 instead of 404: being public applies to the exact page
  // addresses, not to everything below them.
  it.each([
    { url: '/privacy/other', headers: appHeaders, status: 404, msg: 'Not found' },
    { url: '/privacy/', headers: appHeaders, status: 404, msg: 'Not found' },
    { url: '/privacy/other', headers: {}, status: 403, msg: 'Access denied' },
  ])('$url with headers $headers stays a $status envelope', async ({ url, headers, status, msg }) => {
    const response = await service().service.ip.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ status: false, msg, data: null });
  });

  it('is served by the ip listener only', async () => {
    // If both names pointed to one instance, the 404 below would say nothing about separate
    // listeners.
    expect(service().service.domain).not.toBe(service().service.ip);
    const response = await service().service.domain.inject({ method: 'GET', url: '/privacy', headers: appHeaders });
    expect(response.statusCode).toBe(404);
  });
});
