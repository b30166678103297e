import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './use_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it.each([
    { name: 'with idle callbacks', idleCallbacks: true },
    { name: 'without idle callbacks', idleCallbacks: false },
  ])('$name: calls back after the current work, never during it, and not once cancelled', ({ idleCallbacks }) => {
    vi.useFakeTimers();
    if (idleCallbacks) {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 5));
      vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    } else vi.stubGlobal('requestIdleCallback', undefined);
    const called = vi.fn();
    const cancelled = vi.fn();
    whenIdle(called);
    whenIdle(cancelled)();
    expect(called).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect([called.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });
});
