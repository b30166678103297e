/*
 * Tests the browser's colour-scheme query against a stubbed `matchMedia`, and again with none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserScheme } from './system_scheme';

/** A `matchMedia` whose dark query the test answers and switches. */
function stubMatchMedia(dark: boolean) {
  // A real `EventTarget`, so adding and removing listeners behaves as in a browser.
  const query = new EventTarget() as EventTarget & { matches: boolean; media: string };
  query.matches = dark;
  const matchMedia = vi.fn((media: string) => Object.assign(query, { media }));
  vi.stubGlobal('matchMedia', matchMedia);
  const switchTo = (next: boolean) => {
    // Set before the event goes out, because the listener reads the new value through
    // `prefersDark`.
    query.matches = next;
    query.dispatchEvent(new Event('change'));
  };
  return { matchMedia, switchTo };
}

// Keeps one test's stub from reaching the next.
afterEach(() => vi.unstubAllGlobals());

describe('browserScheme', () => {
  it('answers the colour-scheme query and hears its changes until let go', () => {
    const { matchMedia, switchTo } = stubMatchMedia(false);
    const scheme = browserScheme();
    expect(matchMedia).toHaveBeenCalledWith('(prefers-color-scheme: dark)');
    expect(scheme.prefersDark()).toBe(false);

    const heard: boolean[] = [];
    const stop = scheme.onChange(() => heard.push(scheme.prefersDark()));
    switchTo(true);
    switchTo(false);
    stop();
    switchTo(true);
    // The third switch comes after `stop`, so it leaves no entry.
    expect(heard).toEqual([true, false]);
  });

  it('counts a browser without matchMedia as light', () => {
    vi.stubGlobal('matchMedia', undefined);
    const scheme = browserScheme();
    expect(scheme.prefersDark()).toBe(false);
    // Calls both `onChange` and the function it returns, as each must cope without a query.
    expect(() => scheme.onChange(() => {})()).not.toThrow();
  });
});
