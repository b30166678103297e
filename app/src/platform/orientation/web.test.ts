/*
 * Checks that the browser lock asks for both portrait directions and that a refused or absent lock
 * does not reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webOrientation } from './web';

afterEach(() => vi.unstubAllGlobals());

function screenWith(lock?: (orientation: string) => Promise<void>) {
  // Without `lock` the stubbed orientation has no such method at all, and nothing is returned.
  const spy = lock && vi.fn(lock);
  vi.stubGlobal('screen', {
    orientation: spy ? { type: 'portrait-primary', lock: spy } : { type: 'portrait-primary' },
  });
  return spy;
}

describe('webOrientation.lockPortrait', () => {
  it('asks for portrait either way up, not upright only', async () => {
    const lock = screenWith(async () => undefined);
    await webOrientation.lockPortrait();
    // 'portrait' covers both directions; 'portrait-primary' would hold only the upright one.
    expect(lock?.mock.calls).toEqual([['portrait']]);
  });

  it.each([
    { name: 'a tab that refuses the lock', lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
    { name: 'a browser without the lock', lock: undefined },
  ])('carries on in $name', async ({ lock }) => {
    screenWith(lock);
    await expect(webOrientation.lockPortrait()).resolves.toBeUndefined();
  });
});
