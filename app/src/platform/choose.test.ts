/*
 * Checks that `lazyPlatform` picks one loader by platform, keeps its result, and lets a test swap
 * the implementation in and out.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPlatform } from './choose';

afterEach(() => vi.restoreAllMocks());

describe('lazyPlatform', () => {
  it.each([
    { native: true, picked: 'android' },
    { native: false, picked: 'browser' },
  ])('on native $native loads $picked once and keeps it', async ({ native, picked }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const nativeLoad = vi.fn(async () => 'android');
    const webLoad = vi.fn(async () => 'browser');
    const accessor = lazyPlatform(nativeLoad, webLoad);

    expect(await accessor()).toBe(picked);
    expect(await accessor()).toBe(picked);
    // One load for two answers: the second came from the kept promise, and the other loader never
    // ran.
    expect(nativeLoad.mock.calls.length + webLoad.mock.calls.length).toBe(1);
  });

  it("answers with a test's implementation until it is taken back, then picks again", async () => {
    const webLoad = vi.fn(async () => 'browser');
    const accessor = lazyPlatform(async () => 'android', webLoad);
    // Nothing is stubbed here: the test environment counts as non-native, so the browser loader is
    // picked.
    expect(await accessor()).toBe('browser');

    accessor.replaceForTests('fake');
    expect(await accessor()).toBe('fake');

    accessor.replaceForTests(undefined);
    expect(await accessor()).toBe('browser');
    // The first pick and the one after the fake was removed; the fake itself loaded nothing.
    expect(webLoad).toHaveBeenCalledTimes(2);
  });
});
