/*
 * Tests that the notice retries by itself when the device comes back online, and that this works
 * alongside the Retry button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadNotice } from './LoadNotice';

afterEach(() => vi.restoreAllMocks());

const online = () => act(() => void window.dispatchEvent(new Event('online')));

describe('LoadNotice', () => {
  it.each(['failed', 'offline'] as const)(
    'a %s notice loads again by itself once when the device is back online, as well as from Retry',
    (kind) => {
      // The second `online` event must add nothing, so the count stays at 1 until the click makes
      // it 2.
      const onRetry = vi.fn();
      render(<LoadNotice kind={kind} onRetry={onRetry} />);
      online();
      online();
      expect(onRetry).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: /Retry|retry/ }));
      expect(onRetry).toHaveBeenCalledTimes(2);
    },
  );

  it('does nothing once it has gone', () => {
    const onRetry = vi.fn();
    // Unmounting comes before the event, so a listener left on the window would show up as a call.
    render(<LoadNotice kind="failed" onRetry={onRetry} />).unmount();
    online();
    expect(onRetry).not.toHaveBeenCalled();
  });
});
