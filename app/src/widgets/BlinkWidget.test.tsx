import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlinkWidget } from './BlinkWidget';

const holder = () => screen.getByText('1,423.56').parentElement!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BlinkWidget', () => {
  it('flips between shown and hidden once a second, keeping its place in the layout', () => {
    render(
      <BlinkWidget>
        <span>1,423.56</span>
      </BlinkWidget>,
    );
    const seen = [holder().style.visibility];
    for (const ms of [999, 1, 1000, 1000]) {
      act(() => vi.advanceTimersByTime(ms));
      seen.push(holder().style.visibility);
    }
    expect(seen).toEqual(['visible', 'visible', 'hidden', 'visible', 'hidden']);
    expect(holder().style.display).not.toBe('none');
  });

  it('stops its cycle when removed', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <BlinkWidget>
        <span>1,423.56</span>
      </BlinkWidget>,
    );
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
