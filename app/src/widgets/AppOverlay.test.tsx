/*
 * Tests the modal dialog through a real host: AppOverlay puts entries on the shared dialog stack,
 * and DialogHost draws them beside a plain page. The cases cover the default content, what closes
 * a dialog and when its promise completes, the stacking order, and the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialog_stack';
import { hideOverlay, showOverlay } from './root_overlay';
import { onPageBack, pressHardwareBack } from './test_support/press_hardware_back';
import { AppOverlay } from './AppOverlay';

// The stack is shared by all the tests here, so a dialog left open would show up in the next one.
// The loop ends when there is no dialog left to close.
afterEach(() => {
  act(() => {
    while (dialogStack.closeTopmost('dialog'));
  });
});

function renderPage() {
  return render(
    <>
      <p>page</p>
      <DialogHost />
    </>,
  );
}

describe('AppOverlay', () => {
  it('shows the loading indicator on a 30 % black barrier when given no child', () => {
    renderPage();

    // The promise completes only when the dialog closes, so awaiting it here would hang the test.
    act(() => void AppOverlay.show());

    const dialog = screen.getByRole('dialog');
    expect(dialog.style.background).toBe('rgba(0, 0, 0, 0.3)');
    expect(dialog.querySelector('[role="progressbar"] circle')?.getAttribute('stroke')).toBe(
      'var(--velumo-primary-light-text)',
    );
  });

  it('stays open on a barrier tap and completes only when popped', async () => {
    renderPage();
    const closed = vi.fn();
    act(() => void AppOverlay.show(<p>Update ready</p>).then(closed));

    fireEvent.click(screen.getByRole('dialog'));
    // Promise callbacks run in a later microtask. This lets them run first, so a tap that wrongly
    // closed the dialog would be caught below.
    await act(async () => undefined);
    expect(screen.getByText('Update ready')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();

    await act(async () => AppOverlay.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes the topmost dialog first', () => {
    renderPage();
    act(() => void AppOverlay.show(<p>first</p>));
    act(() => void AppOverlay.show(<p>second</p>));

    act(() => AppOverlay.pop());

    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('leaves the root overlay alone when no dialog is open', () => {
    renderPage();
    act(() => showOverlay({ dismissOnTap: false, child: <p>rewarding</p> }));

    act(() => AppOverlay.pop());

    expect(screen.getByText('rewarding')).toBeTruthy();
    // The cleanup after each test closes only entries of kind 'dialog', so this overlay must be
    // taken down here.
    act(() => hideOverlay());
  });

  it('is closed by the hardware back button before the page hears it', async () => {
    const pageBack = vi.fn();
    const stopListening = onPageBack(pageBack);
    renderPage();
    const closed = vi.fn();
    // AppOverlay claims the back button once, on its first show, so in a full run the claim
    // already dates from an earlier test.
    act(() => void AppOverlay.show().then(closed));

    pressHardwareBack();
    await act(async () => undefined);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pageBack).not.toHaveBeenCalled();
    stopListening();
  });
});
