/*
 * Checks `whenIdle` with hand-drawn frames and fake timers, so the frame and the quiet moment
 * after it can be stepped apart. Each case queues one callback that should run and one that gets
 * cancelled, then compares the two call counts. The globals and timers replaced by a case are put
 * back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './use_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Frames come only when the test draws one, so work queued before a frame is told apart from work after it. */
function manualFrames(): { draw: () => void } {
  let queued = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => queued.delete(handle));
  return {
    draw() {
      // The queue is swapped before its callbacks run, so a frame requested inside a callback
      // waits for the next `draw`.
      const due = queued;
      queued = new Map();
      for (const callback of due.values()) callback(0);
    },
  };
}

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
    const frames = manualFrames();
    const called = vi.fn();
    const cancelled = vi.fn();
    whenIdle(called);
    whenIdle(cancelled)();
    expect(called).not.toHaveBeenCalled();
    frames.draw();
    vi.runAllTimers();
    expect([called.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    { name: 'before the next frame', cancelAfterFrame: false },
    { name: 'after the frame, before the quiet moment', cancelAfterFrame: true },
  ])('waits for the next frame, and a cancel $name still holds', ({ cancelAfterFrame }) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 5));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    const frames = manualFrames();
    const waiting = vi.fn();
    const cancelled = vi.fn();
    whenIdle(waiting);
    const cancel = whenIdle(cancelled);
    // However long the page stays quiet, nothing is called before a frame has been drawn.
    vi.runAllTimers();
    expect(waiting).not.toHaveBeenCalled();
    if (cancelAfterFrame) frames.draw();
    // After a drawn frame this must clear the idle handle, before it the frame handle; `whenIdle`
    // swaps its inner `cancel` when the frame runs, and the returned function reads it late.
    cancel();
    // In the case already drawn the queue is empty by now, so `waiting` still ends with one call.
    frames.draw();
    vi.runAllTimers();
    expect([waiting.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });
});
