import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerPicturePainted } from './header_picture_painted';

const PICTURE = '/assets/images/home_bg.png';

/** Stands in for the browser's largest-paint reports: the test says which picture was painted. */
class FakeLargestPaint {
  /**
   * Must list 'largest-contentful-paint': without it the code would wait for the picture's load
   * instead.
   */
  static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
  static last: FakeLargestPaint | undefined;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntries(): Array<{ url: string }> }) => void) {
    FakeLargestPaint.last = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  report(url: string): void {
    this.callback({ getEntries: () => [{ url }] });
  }
}

/** Stands in for the page's picture loader: the test says whether the picture loaded or failed. */
class FakeImage {
  static last: FakeImage | undefined;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.last = this;
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Tells whether the promise has resolved by now. Advancing the fake clock by 0 ms lets pending
 * promise callbacks run without using up the 2000 ms limit.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("the header picture's paint", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('where the browser reports its largest paint', () => {
    beforeEach(() => vi.stubGlobal('PerformanceObserver', FakeLargestPaint));

    it('waits for the report naming the picture, not for its load', async () => {
      const painted = headerPicturePainted(PICTURE);
      // No onload handler is set where paints are reported, so this call does nothing.
      FakeImage.last!.onload?.();
      // Reports carry absolute addresses, and the code resolves its own path against
      // document.baseURI before comparing.
      FakeLargestPaint.last!.report(new URL('/assets/images/splash_icon.png', document.baseURI).href);
      expect(await settled(painted)).toBe(false);

      FakeLargestPaint.last!.report(new URL(PICTURE, document.baseURI).href);
      expect(await settled(painted)).toBe(true);
      expect(FakeLargestPaint.last!.disconnected).toBe(true);
    });

    it.each([
      ['a tap, after which no report comes', () => window.dispatchEvent(new Event('pointerdown'))],
      ['a picture that fails to load', () => FakeImage.last!.onerror?.()],
      ['a report that never comes', () => vi.advanceTimersByTime(2000)],
    ])('holds nothing up after %s', async (_what, happen) => {
      const painted = headerPicturePainted(PICTURE);
      expect(await settled(painted)).toBe(false);
      happen();
      expect(await settled(painted)).toBe(true);
    });
  });

  it('elsewhere waits for the picture to be drawable', async () => {
    // `typeof undefined` is not 'function', which sends the code to the onload and decode() path.
    vi.stubGlobal('PerformanceObserver', undefined);
    const painted = headerPicturePainted(PICTURE);
    expect(FakeImage.last!.src).toBe(PICTURE);
    expect(await settled(painted)).toBe(false);
    FakeImage.last!.onload?.();
    expect(await settled(painted)).toBe(true);
  });
});
