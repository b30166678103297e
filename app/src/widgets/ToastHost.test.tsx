/*
 * Drives toasts through `Toast.show` and checks the banner that a mounted `ToastHost` draws from
 * the shared `toastState`. Each test runs on a fake clock, moved by `elapse` inside `act` so that
 * React has rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, toastState, TType } from '../utils/toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // `toastState` outlives a test, so a toast still showing would carry over into the next one.
  act(() => toastState.clear());
  vi.useRealTimers();
});

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Toast.show', () => {
  it.each([
    { type: TType.fail, text: 'Error', fill: 'var(--velumo-red-fill)', icon: 'error' },
    { type: TType.success, text: 'Success', fill: 'var(--velumo-success-fill)', icon: 'done' },
  ])('a $type toast without a message reads $text', ({ type, text, fill, icon }) => {
    act(() => Toast.show({ type }));

    const banner = screen.getByRole('status');
    expect(banner.textContent).toBe(text);
    expect(getComputedStyle(banner).background).toBe(fill);
    expect(screen.getByRole('img', { name: icon })).toBeTruthy();
  });

  // An empty string counts as a given message; only a missing one brings the default text.
  it.each([
    { message: 'Invalid Digits!', shown: 'Invalid Digits!' },
    { message: '', shown: '' },
  ])('shows the given message $message instead of the default', ({ message, shown }) => {
    act(() => Toast.show({ type: TType.fail, message }));

    expect(screen.getByRole('status').textContent).toBe(shown);
  });

  it('closes the banner after 2 seconds', () => {
    act(() => Toast.show({ type: TType.success, message: 'Report success' }));

    elapse(1999);
    expect(screen.getByRole('status').textContent).toBe('Report success');
    elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces a visible toast, and the replacement lives its own 2 seconds', () => {
    act(() => Toast.show({ type: TType.fail, message: 'first' }));
    elapse(1500);
    act(() => Toast.show({ type: TType.success, message: 'second' }));

    expect(screen.getAllByRole('status').map((banner) => banner.textContent)).toEqual(['second']);
    // The second toast came at 1500 ms, so this reaches 3499 ms, well past the 2000 ms at which
    // the first was due to close. A timer left over from the first would have removed the banner
    // by now.
    elapse(1999);
    expect(screen.getByRole('status').textContent).toBe('second');
    elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
