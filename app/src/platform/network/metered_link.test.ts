/*
 * Checks the metered-link rule on plain link descriptions first, then the function that reads the
 * link from the global navigator, which is stubbed for that purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isMeteredLink, onMeteredLink, type LinkInformation } from './metered_link';

describe('a metered link', () => {
  // One sign is enough: Wi-Fi with an effective type of 3g comes out metered because the speed is
  // looked up whatever the type.
  it.each<[string, LinkInformation | undefined, boolean]>([
    ['no Network Information API', undefined, false],
    ['nothing known of the link', {}, false],
    ['data saver on over Wi-Fi', { saveData: true, type: 'wifi', effectiveType: '4g' }, true],
    ['a mobile network, however fast', { type: 'cellular', effectiveType: '4g' }, true],
    ['Wi-Fi as slow as 3G', { type: 'wifi', effectiveType: '3g' }, true],
    ['a 2G link of unknown type', { effectiveType: '2g' }, true],
    ['a slow-2g link', { effectiveType: 'slow-2g' }, true],
    ['fast Wi-Fi', { saveData: false, type: 'wifi', effectiveType: '4g' }, false],
    ['Ethernet', { type: 'ethernet', effectiveType: '4g' }, false],
  ])('is told from %s', (_, link, metered) => {
    expect(isMeteredLink(link)).toBe(metered);
  });
});

describe('the phone on a metered link', () => {
  // The stubbed navigator is global, so it would leak into later tests if it stayed.
  afterEach(() => vi.unstubAllGlobals());

  it("reads the web view's own link", () => {
    vi.stubGlobal('navigator', { connection: { type: 'cellular' } });
    expect(onMeteredLink()).toBe(true);
    vi.stubGlobal('navigator', { connection: { type: 'wifi', effectiveType: '4g' } });
    expect(onMeteredLink()).toBe(false);
    // Without a connection property the link is undefined, which counts as not metered.
    vi.stubGlobal('navigator', {});
    expect(onMeteredLink()).toBe(false);
  });
});
