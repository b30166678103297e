/*
 * Tests how the dialog host handles focus, the `inert` attribute and the Tab key as entries open
 * and close on the shared stack. Each test starts with a page holding one button, plus the dialog
 * and toast hosts. Dialogs are opened and closed straight on the stack, without AppOverlay, so
 * both kinds can be mixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast, toastState, TType } from '../utils/toast';
import { DialogHost } from './DialogHost';
import { dialogStack, type DialogKind } from './dialog_stack';
import { ToastHost } from './ToastHost';

let page: HTMLElement;

// `container` is the element the page is rendered into. Dialogs are portalled to the body beside
// it, so making it inert does not reach them.
beforeEach(() => {
  page = render(
    <>
      <button>behind</button>
      <DialogHost />
      <ToastHost />
    </>,
  ).container;
});

afterEach(() => {
  act(() => {
    // Root entries are tried only when no dialog is left, and the loop ends when neither kind is
    // open. Clearing the toast also stops its 2 second timer, which could otherwise fire during a
    // later test.
    while (dialogStack.closeTopmost('dialog') || dialogStack.closeTopmost('root'));
    toastState.clear();
  });
});

/**
 * Without a button the content has nothing focusable, which is the case where the dialog element
 * itself must take the focus.
 */
function open(kind: DialogKind, label: string, withButton = true): void {
  act(() =>
    dialogStack.open({
      kind,
      barrier: 'transparent',
      content: withButton ? <button>{label}</button> : <p>{label}</p>,
    }),
  );
}

const close = (kind: DialogKind) => act(() => void dialogStack.closeTopmost(kind));
const focusOn = (name: string) => act(() => screen.getByRole('button', { name }).focus());
const focused = () => document.activeElement?.textContent;

describe('the dialog host', () => {
  it('moves focus into a dialog, makes the page behind inert, and gives both back on close', () => {
    focusOn('behind');
    open('dialog', 'OK');

    expect(focused()).toBe('OK');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog').hasAttribute('inert')).toBe(false);

    close('dialog');
    expect(page.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('behind');
  });

  it('focuses a dialog without controls itself, so the keyboard is inside it', () => {
    focusOn('behind');
    open('root', 'Loading', false);

    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  it('keeps only the topmost of stacked dialogs live and returns focus down the stack', () => {
    focusOn('behind');
    open('root', 'first');
    // `focusOn` makes the button inside the first dialog the place to return to, so closing the
    // second must lead back there and not to the page.
    focusOn('first');
    open('dialog', 'second');

    // `hidden: true` asks for the covered dialog too, whether or not the query counts it as
    // accessible. Results come in document order, so the lower entry is first.
    const [first, second] = screen.getAllByRole('dialog', { hidden: true });
    expect(focused()).toBe('second');
    expect([page, first, second].map((element) => element.hasAttribute('inert'))).toEqual([true, true, false]);

    close('dialog');
    expect(focused()).toBe('first');
    expect([page, first].map((element) => element.hasAttribute('inert'))).toEqual([true, false]);

    close('root');
    expect(focused()).toBe('behind');
  });

  it('leaves the toast heard above an open dialog, and the focus in the dialog', () => {
    open('dialog', 'OK');
    act(() => Toast.show({ type: TType.success, message: 'Saved' }));
    close('dialog');
    // The second dialog opens while the toast is already showing, so the toast must also be spared
    // when the rest is made inert afresh.
    open('dialog', 'Again');

    const toast = screen.getByRole('status');
    expect(toast.closest('[inert]')).toBeNull();
    expect(focused()).toBe('Again');
  });

  // Only the two edges wrap: Tab on the last button and Shift+Tab on the first. In the third row
  // Tab is left to the browser, and as a simulated key press moves no focus by itself, it stays on
  // OK.
  it.each([
    { key: 'Tab', from: 'Cancel', shift: false, wrapsTo: 'OK' },
    { key: 'Shift+Tab', from: 'OK', shift: true, wrapsTo: 'Cancel' },
    { key: 'Tab', from: 'OK', shift: false, wrapsTo: undefined },
  ])('$key on $from wraps to $wrapsTo, inside the dialog', ({ from, shift, wrapsTo }) => {
    act(() =>
      dialogStack.open({
        kind: 'dialog',
        barrier: 'transparent',
        content: (
          <>
            <button>OK</button>
            <button>Cancel</button>
          </>
        ),
      }),
    );
    focusOn(from);
    // `fireEvent` returns false when a handler prevented the default action, which here means the
    // host moved the focus itself.
    const browserMoves = fireEvent.keyDown(screen.getByRole('button', { name: from }), { key: 'Tab', shiftKey: shift });

    expect(browserMoves).toBe(wrapsTo === undefined);
    expect(focused()).toBe(wrapsTo ?? from);
  });

  it('holds Tab on a dialog without controls', () => {
    open('root', 'Loading', false);
    const dialog = screen.getByRole('dialog');

    expect(fireEvent.keyDown(dialog, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(dialog);
  });

  // Closing must undo only what opening set, so an element that was inert beforehand keeps the
  // attribute.
  it('leaves inert what someone else made inert', () => {
    const other = document.body.appendChild(document.createElement('div'));
    other.setAttribute('inert', '');
    open('dialog', 'OK');
    close('dialog');

    expect(other.hasAttribute('inert')).toBe(true);
    other.remove();
  });
});
