/*
 * Fetches the public discovery page from a running service and deciphers the record on it the way
 * the app does. The record must give the addresses of both listeners, or the configured public
 * ones, and must be readable only with the keys the service was set up with.
 */
import { decipher, devDefaults, type CipherKeys } from '@velumo/protocol';
import { afterEach, describe, expect, it } from 'vitest';
import { runningService } from './test_support/test_service';

const DEV_KEYS: CipherKeys = {
  keyString: devDefaults.cipherKey,
  key1: devDefaults.cipherKey1,
  key2: devDefaults.cipherKey2,
};

/** What the app does: the first "post-body" element's inner markup, trimmed. */
function firstPostBody(html: string): string {
  // Accepts post-body only as a whole word in the class list, so "wide post-body" matches and
  // "post-body-old" does not. The capture ends at the first closing tag, which suits an element
  // holding plain text.
  const match = /<[a-z]+\b[^>]*\bclass="(?:[^"]*\s)?post-body(?:\s[^"]*)?"[^>]*>([\s\S]*?)<\//i.exec(html);
  if (!match) throw new Error('no post-body element');
  return match[1].trim();
}

let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  // Cleared after use, so a test that fails before starting its service does not close the
  // previous one again.
  close = undefined;
});

describe('discovery page', () => {
  it('hides the bound addresses of both listeners behind a fresh prefix on every request', async () => {
    const running = await runningService();
    close = running.close;
    const fetchText = async () => firstPostBody(await (await fetch(`${running.ipUrl}/discovery`)).text());

    const first = await fetchText();
    const second = await fetchText();

    // The two texts differ although both decipher to the same record, so they cannot be compared
    // directly.
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const records = [first, second].map((text) => JSON.parse(decipher(text, DEV_KEYS)));
    expect(records[0]).toEqual({ ip: running.ipUrl, domain: running.domainUrl });
    expect(records[1]).toEqual(records[0]);
    expect(running.ipUrl).not.toBe(running.domainUrl);
  });

  it('publishes the configured public addresses and enciphers with the configured keys', async () => {
    const keys: CipherKeys = { keyString: 'Other#key_for-test!2026', key1: 1234, key2: 56 };
    const running = await runningService({
      VELUMO_PUBLIC_IP_URL: 'https://ip.example.org/api/',
      VELUMO_PUBLIC_DOMAIN_URL: 'https://live.example.org',
      VELUMO_CIPHER_KEY: keys.keyString,
      VELUMO_CIPHER_KEY1: '1234',
      VELUMO_CIPHER_KEY2: '56',
    });
    close = running.close;
    const text = firstPostBody(await (await fetch(`${running.ipUrl}/discovery`)).text());
    // The slash at the end of the configured ip address is dropped, so the app can append paths to
    // it.
    expect(JSON.parse(decipher(text, keys))).toEqual({
      ip: 'https://ip.example.org/api',
      domain: 'https://live.example.org',
    });
    // With the wrong keys, deciphering does not yield JSON.
    expect(() => JSON.parse(decipher(text, DEV_KEYS))).toThrow();
  });
});
