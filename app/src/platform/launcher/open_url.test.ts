import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { launcher } from './index';
import { openURL } from './open_url';

let open: MockInstance<(url: string) => Promise<void>>;
let log: MockInstance<typeof console.error>;

beforeEach(async () => {
  open = vi.spyOn(await launcher(), 'open').mockResolvedValue(undefined);
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const logged = () => log.mock.calls.map(([line]) => String(line));

describe('openURL', () => {
  it.each<[string, string]>([
    ['https://example.org/promo?x=1', 'https://example.org/promo?x=1'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://Example.org/A', 'https://example.org/A'],
  ])('opens the web address %s', async (address, opened) => {
    await openURL(address);
    expect(open.mock.calls).toEqual([[opened]]);
    expect(logged()).toEqual([]);
  });

  it.each([undefined, null, ''])('does nothing for the absent address %j', async (address) => {
    await openURL(address);
    expect(open).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=com.example',
    '/uploads/home-1.png',
    'example.org/promo',
    'not an address',
  ])('refuses %s and only logs it', async (address) => {
    await openURL(address);
    expect(open).not.toHaveBeenCalled();
    expect(logged()).toEqual([expect.stringContaining(`Could not launch ${address}`)]);
  });

  it('logs a launcher failure instead of throwing it', async () => {
    open.mockRejectedValueOnce(new Error('no activity found'));
    await expect(openURL('https://example.org/promo')).resolves.toBeUndefined();
    expect(logged()).toEqual([expect.stringContaining('Could not launch https://example.org/promo')]);
  });
});
