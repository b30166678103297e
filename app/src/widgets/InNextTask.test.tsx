import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { InNextTask } from './InNextTask';

function Marked({ onMount }: { onMount: () => void }) {
  useLayoutEffect(onMount, [onMount]);
  return <p>later</p>;
}

describe('InNextTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('mounts its children only in a later task, with their effects then and not before', () => {
    const onMount = vi.fn();
    render(
      <div>
        <span>first</span>
        <InNextTask>
          <Marked onMount={onMount} />
        </InNextTask>
      </div>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('later')).toBeNull();
    expect(onMount).not.toHaveBeenCalled();

    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText('later')).toBeTruthy();
    expect(onMount).toHaveBeenCalledOnce();
  });

  it('leaves nothing due behind when it goes before its task has come', () => {
    const onMount = vi.fn();
    const { unmount } = render(
      <InNextTask>
        <Marked onMount={onMount} />
      </InNextTask>,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(onMount).not.toHaveBeenCalled();
  });
});
