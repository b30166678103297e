/*
 * Tests `openURL` with both launcher methods and `console.error` replaced by spies, so nothing
 * really opens. Each case checks which opener got which address, and whether a failure was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Launcher } from './definitions';
import { launcher } from './index';
import { openURL } from './open_url';

let browser: MockInstance<Launcher['openInBrowser']>;
let system: MockInstance<Launcher['openBySystem']>;
let log: MockInstance<typeof console.error>;

// `launcher()` keeps its implementation, so the spies sit on the same object that `openURL` will
// fetch.
beforeEach(async () => {
  browser = vi.spyOn(await launcher(), 'openInBrowser').mockResolvedValue(undefined);
  system = vi.spyOn(await launcher(), 'openBySystem').mockResolvedValue(true);
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Only the first argument of each `console.error` call is compared.
 */
const logged = () => log.mock.calls.map(([line]) => String(line));
const opened = () => ({
  browser: browser.mock.calls.map(([url]) => url),
  system: system.mock.calls.map(([url]) => url),
});

describe('openURL', () => {
  it.each<{ address: string; browser?: string; system?: string }>([
    { address: 'https://example.org/promo?x=1', browser: 'https://example.org/promo?x=1' },
    { address: 'http://example.org', browser: 'http://example.org/' },
    { address: 'HTTPS://Example.org/A', browser: 'https://example.org/A' },
    { address: 'tg://resolve?domain=velumo', system: 'tg://resolve?domain=velumo' },
    { address: 'viber://chat?number=%2B959123', system: 'viber://chat?number=%2B959123' },
    { address: 'market://details?id=com.example', system: 'market://details?id=com.example' },
    { address: 'MAILTO:help@example.org', system: 'mailto:help@example.org' },
    { address: 'tel:+959123456', system: 'tel:+959123456' },
    // Refused: script, local files, other apps' internals, and what is not an address at all.
    { address: 'javascript:alert(document.cookie)' },
    { address: 'JavaScript:alert(1)' },
    { address: 'data:text/html,<script>alert(1)</script>' },
    { address: 'blob:https://example.org/0b1c' },
    { address: 'file:///etc/passwd' },
    { address: 'content://com.example.provider/secret' },
    { address: 'intent://scan/#Intent;scheme=zxing;package=com.example;end' },
    { address: 'sms:+959123456' },
    { address: '/uploads/home-1.png' },
    { address: 'example.org/promo' },
    { address: 'not an address' },
  ])('$address: browser $browser, system $system', async ({ address, browser, system }) => {
    await openURL(address);
    expect(opened()).toEqual({ browser: browser ? [browser] : [], system: system ? [system] : [] });
    // The log line quotes the address as given, not the normalised form.
    expect(logged()).toEqual(browser || system ? [] : [expect.stringContaining(`Could not launch ${address}`)]);
  });

  // An absent address returns before parsing, so unlike "not an address" it leaves no log line.
  it.each([undefined, null, ''])('does nothing for the absent address %j', async (address) => {
    await openURL(address);
    expect(opened()).toEqual({ browser: [], system: [] });
    expect(logged()).toEqual([]);
  });

  it.each<{ name: string; address: string; fail: () => void }>([
    {
      name: 'the browser rejects',
      address: 'https://example.org/promo',
      // Wrapped in a function because the spies do not exist yet when the table is built; it must
      // run after `beforeEach`.
      fail: () => browser.mockRejectedValueOnce(new Error('no activity found')),
    },
    {
      name: 'no app takes the address',
      address: 'tg://resolve?domain=velumo',
      // A plain false, with nothing thrown, must end in the same log line as a rejection.
      fail: () => system.mockResolvedValueOnce(false),
    },
    {
      name: 'the launcher rejects',
      address: 'mailto:help@example.org',
      fail: () => system.mockRejectedValueOnce(new Error('no activity found')),
    },
  ])('logs instead of throwing when $name', async ({ address, fail }) => {
    fail();
    await expect(openURL(address)).resolves.toBeUndefined();
    expect(logged()).toEqual([expect.stringContaining(`Could not launch ${address}`)]);
  });
});
