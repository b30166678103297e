/*
 * Runs the same storage checks with the platform reported as browser and as phone, then checks
 * where the phone keeps the token. An in-memory map stands in for the secure storage plugin, while
 * Preferences is the real one. Each test sets the platform before it loads a fresh module.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const keystore = new Map<string, string>();

// vi.mock is hoisted above the imports, so the factory may touch keystore only inside methods,
// which run after the map exists.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => keystore.get(key) ?? null,
    setItem: async (key: string, value: string) => void keystore.set(key, value),
    removeItem: async (key: string) => void keystore.delete(key),
  },
}));

/** A fresh copy, so that the storage is chosen again for the platform of the test. */
async function freshSharedPref() {
  vi.resetModules();
  return import('./shared_pref');
}

beforeEach(() => {
  // Resetting modules empties neither store, so a token from one test would otherwise reach the
  // next.
  localStorage.clear();
  keystore.clear();
});

afterEach(() => vi.restoreAllMocks());

describe.each([
  ['in the browser', false],
  ['on the phone', true],
])('SharedPref %s', (_, native) => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  });

  it('reads back what it stored, and nothing for a key never written', async () => {
    const { SharedPref, THEMEKEY, TOKEN } = await freshSharedPref();
    expect(await SharedPref.getData(TOKEN)).toBeUndefined();
    expect(await SharedPref.setData(THEMEKEY, 'Dark')).toBe(true);
    expect(await SharedPref.setData(TOKEN, 'tok-1')).toBe(true);
    expect(await SharedPref.setData(TOKEN, 'tok-2')).toBe(true);
    expect(await SharedPref.getData(THEMEKEY)).toBe('Dark');
    expect(await SharedPref.getData(TOKEN)).toBe('tok-2');
  });

  it('clearData signs out but keeps the theme', async () => {
    const { SharedPref, THEMEKEY, TOKEN } = await freshSharedPref();
    await SharedPref.setData(THEMEKEY, 'Light');
    await SharedPref.setData(TOKEN, 'tok-1');
    expect(await SharedPref.clearData()).toBe(true);
    expect(await SharedPref.getData(TOKEN)).toBeUndefined();
    expect(await SharedPref.getData(THEMEKEY)).toBe('Light');
  });
});

describe('the token on the phone', () => {
  it('lives in the keystore and never in the plain preferences', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { SharedPref, THEMEKEY, TOKEN } = await freshSharedPref();
    await SharedPref.setData(TOKEN, 'secret-token');
    await SharedPref.setData(THEMEKEY, 'Dark');
    expect(keystore.get(TOKEN)).toBe('secret-token');
    expect((await Preferences.get({ key: TOKEN })).value).toBeNull();
    // Searching the whole of localStorage finds the token under whatever key it was written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    // Shows that the plain preferences do receive writes here, so the null for the token means
    // something.
    expect((await Preferences.get({ key: THEMEKEY })).value).toBe('Dark');
  });
});
