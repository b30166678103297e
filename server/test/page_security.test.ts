/*
 * Checks the security headers of the HTML pages served by the ip listener and their absence from a
 * JSON answer. `policy` parses the content security policy into an object, so the tests compare
 * the whole set of directives whatever their order. Each test stores its service in `t` for the
 * afterEach hook to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { styleSource } from '../src/plugins/page_security';
import { appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

let t: BuiltTestService | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/**
 * "default-src 'none'; style-src a b" becomes { 'default-src': ["'none'"], 'style-src': ['a', 'b']
 * }. A missing header turns into the text "undefined", which matches no expected policy.
 */
const policy = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('security headers of the HTML pages', () => {
  it('the discovery page may load nothing and be framed by no one', async () => {
    t = await builtService();
    const response = await t.service.ip.inject({ method: 'GET', url: '/discovery' });
    expect(policy(response.headers['content-security-policy'])).toEqual({
      'default-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(response.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY' });
  });

  // Without configured origins anyone may frame the pages. With them, the comma-separated list
  // becomes the exact list of allowed ancestors, in the same order.
  it.each([
    { env: {}, frameAncestors: ['*'] },
    {
      env: { VELUMO_CORS_ORIGINS: 'https://app.example, http://localhost:8100' },
      frameAncestors: ['https://app.example', 'http://localhost:8100'],
    },
  ])('the privacy pages allow their own stylesheet and framing by $frameAncestors', async ({ env, frameAncestors }) => {
    t = await builtService(env);
    for (const url of ['/privacy', '/privacy/data']) {
      const response = await t.service.ip.inject({ method: 'GET', url });
      // The expected source is computed from the style the page really contains, so page and
      // policy cannot drift apart. The dot does not match line breaks, so the style has to sit on
      // one line.
      const inlineStyle = /<style>(.*)<\/style>/.exec(response.body)?.[1] ?? '';
      expect(policy(response.headers['content-security-policy'])).toEqual({
        'default-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'style-src': [styleSource(inlineStyle)],
        'frame-ancestors': frameAncestors,
      });
      // X-Frame-Options cannot name a list of origins, and sending DENY here would contradict the
      // frame-ancestors directive.
      expect(response.headers['x-frame-options']).toBeUndefined();
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('stay off the JSON answers, which other origins must be able to read', async () => {
    t = await builtService();
    const response = await t.service.ip.inject({ method: 'GET', url: '/config', headers: appHeaders });
    expect(response.headers['content-security-policy']).toBeUndefined();
    // A restrictive value of this header could make browsers withhold the answer from pages of
    // other origins.
    expect(response.headers['cross-origin-resource-policy']).toBeUndefined();
  });
});
