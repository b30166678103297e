/*
 * Exercises the root overlay together with `DialogHost`: opening, closing, taps, the hardware back
 * button and the browser's own back. The dialog overlay is often opened beneath it to show that
 * the two kinds are closed separately. The dialog stack and the guards set up by the first
 * `showOverlay` live at module level and carry over from test to test, so the stack is drained
 * after each one and the order of the first test matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BrowserRouter, Link, MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from './AppOverlay';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialog_stack';
import { hideOverlay, isRootOverlayOpen, showOverlay } from './root_overlay';
import { onPageBack, pressHardwareBack } from './test_support/press_hardware_back';

afterEach(() => {
  act(() => {
    // `closeTopmost` returns false once a kind has no open dialog, so the loop ends when both
    // kinds are gone.
    while (dialogStack.closeTopmost('root') || dialogStack.closeTopmost('dialog'));
  });
});

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

/**
 * Starts on page B with page A behind it in the history, so a close that also went back in the
 * router would show page A.
 */
function renderTwoPages() {
  return render(
    <MemoryRouter future={future} initialEntries={['/a', '/b']} initialIndex={1}>
      <Routes>
        <Route path="/a" element={<p>page A</p>} />
        <Route path="/b" element={<p>page B</p>} />
      </Routes>
      <DialogHost />
    </MemoryRouter>,
  );
}

describe('hideOverlay', () => {
  // Must stay the first test: nothing in this file has called showOverlay yet.
  it('before any showOverlay changes nothing, not even an open dialog overlay', () => {
    renderTwoPages();
    act(() => void AppOverlay.show(<p>working</p>));

    act(() => hideOverlay());

    expect(screen.getByText('page B')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('working')).toBeTruthy();
  });

  it('closes only the root overlay, and a second call changes nothing', () => {
    renderTwoPages();
    act(() => void AppOverlay.show(<p>working</p>));
    act(() => showOverlay({ dismissOnTap: false }));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    act(() => hideOverlay());
    // The dialog overlay is still open here, but the second call looks for the `root` kind only
    // and finds none.
    act(() => hideOverlay());

    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('working')).toBeTruthy();
    expect(screen.getByText('page B')).toBeTruthy();
    expect(isRootOverlayOpen()).toBe(false);
  });
});

describe('showOverlay', () => {
  it('shows its own indicator when given no child', () => {
    renderTwoPages();

    act(() => showOverlay({ dismissOnTap: false }));

    expect(isRootOverlayOpen()).toBe(true);
    // The default colour 0xff2196f3 arrives as `#2196F3`: its top byte, ff, is full opacity and
    // drops out.
    expect(screen.getByRole('dialog').querySelector('[role="progressbar"] circle')?.getAttribute('stroke')).toBe(
      '#2196F3',
    );
  });

  it.each([
    { dismissOnTap: true, tapped: 'the overlay', stays: false },
    { dismissOnTap: false, tapped: 'the overlay', stays: true },
    { dismissOnTap: true, tapped: 'a button of the child', stays: true },
  ])('with dismissOnTap $dismissOnTap, a tap on $tapped leaves it open: $stays', ({ dismissOnTap, tapped, stays }) => {
    const claim = vi.fn();
    renderTwoPages();
    act(() =>
      showOverlay({
        dismissOnTap,
        child: (
          <button type="button" onClick={claim}>
            Claim
          </button>
        ),
      }),
    );

    // A click on the child's button also bubbles to the overlay's area, where `closest` finds the
    // button and the tap is left to the child.
    const target = tapped === 'the overlay' ? screen.getByRole('dialog').firstElementChild! : screen.getByText('Claim');
    fireEvent.click(target);

    expect(screen.queryByRole('dialog') !== null).toBe(stays);
    expect(claim).toHaveBeenCalledTimes(tapped === 'the overlay' ? 0 : 1);
  });

  it('ignores the hardware back button while open, above the dialog overlay', () => {
    const pageBack = vi.fn();
    // The listener sits on `document`, so it has to be removed at the end or it would answer
    // presses in later tests.
    const stopListening = onPageBack(pageBack);
    renderTwoPages();
    act(() => void AppOverlay.show());
    act(() => showOverlay({ dismissOnTap: false }));

    pressHardwareBack();

    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(pageBack).not.toHaveBeenCalled();

    // With the root overlay gone its claim is inactive. The next press closes the dialog overlay
    // and the one after it reaches the page, hence a single `pageBack` call from three presses.
    act(() => hideOverlay());
    pressHardwareBack();
    pressHardwareBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageBack).toHaveBeenCalledTimes(1);
    stopListening();
  });

  it('holds the browser history while open, unseen by the router', async () => {
    const routerHears = vi.fn();
    window.history.replaceState(null, '', '/a');
    render(
      <BrowserRouter future={future}>
        <Routes>
          <Route path="/a" element={<Link to="/b">to B</Link>} />
          <Route path="/b" element={<p>page B</p>} />
        </Routes>
        <DialogHost />
      </BrowserRouter>,
    );
    fireEvent.click(screen.getByText('to B'));
    // Opened only after the move to page B, because the entry to hold is recorded at this moment:
    // `/b`.
    act(() => showOverlay({ dismissOnTap: false }));
    // Listens on the window in the bubble phase, as the router does, so it hears the pops that get
    // past the overlay's capturing listener.
    window.addEventListener('popstate', routerHears);

    act(() => window.history.back());
    // `history.back()` takes effect later. Without this wait, the checks below would pass before
    // the pop had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.getByText('page B')).toBeTruthy();
    expect(window.location.pathname).toBe('/b');
    expect(routerHears).not.toHaveBeenCalled();

    // The held pop went to `/a` and then pushed `/b` again, so one more back leads to `/a`. This
    // time nothing is held, and it is the one pop that `routerHears` counts.
    act(() => hideOverlay());
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('to B')).toBeTruthy());
    expect(routerHears).toHaveBeenCalledTimes(1);
    window.removeEventListener('popstate', routerHears);
  });
});
