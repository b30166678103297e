import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';

/** Marks a top-level element that stays live while a dialog is open: it takes no focus and must be heard. */
export const ABOVE_DIALOGS = 'data-above-dialogs';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusInto(dialog: HTMLElement): void {
  (dialog.querySelector<HTMLElement>(FOCUSABLE) ?? dialog).focus({ preventScroll: true });
}

/** Where Tab from `active` must go instead of where the browser would take it, if anywhere. */
function wrapTarget(dialog: HTMLElement, active: Element | null, backwards: boolean): HTMLElement | undefined {
  const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return dialog;
  if (backwards) return active === first || active === dialog ? last : undefined;
  return active === last ? first : undefined;
}

/**
 * A dialog's `onKeyDown`: Tab past its last control comes back to its first, and Shift+Tab the other way,
 * where the browser would leave the page (everything else is inert) and the keyboard would lose the dialog.
 */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const target = wrapTarget(event.currentTarget, document.activeElement, event.shiftKey);
  if (!target) return;
  event.preventDefault();
  target.focus({ preventScroll: true });
}

const canTakeFocus = (element: HTMLElement | null | undefined): element is HTMLElement =>
  element?.isConnected === true && element.closest('[inert]') === null;

/**
 * Keeps keyboard and screen-reader users inside the topmost dialog: the rest of the document is inert while
 * one is open, focus moves into a dialog when it opens, and goes back to what had it when it closes.
 * `open`: the open dialogs' ids, the topmost last. Returns the ref to give each dialog's element.
 */
export function useModalFocus(open: readonly number[]): (id: number) => (element: HTMLElement | null) => void {
  const elements = useRef(new Map<number, HTMLElement>());
  const refs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const inerted = useRef(new Set<Element>());
  const openers = useRef(new Map<number, HTMLElement | null>());
  const shown = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const topId = open.at(-1);
    const dialog = (topId !== undefined && elements.current.get(topId)) || null;
    for (const element of inerted.current) if (!element.isConnected) inerted.current.delete(element);
    for (const element of document.body.children) {
      const wanted = dialog !== null && element !== dialog && !element.hasAttribute(ABOVE_DIALOGS);
      if (wanted && !element.hasAttribute('inert')) {
        element.setAttribute('inert', '');
        inerted.current.add(element);
      } else if (!wanted && inerted.current.delete(element)) {
        element.removeAttribute('inert');
      }
    }

    const previous = shown.current;
    shown.current = topId;
    if (previous === topId) return;
    const returnTo = previous !== undefined && !open.includes(previous) ? openers.current.get(previous) : undefined;
    for (const id of openers.current.keys()) if (!open.includes(id)) openers.current.delete(id);
    for (const id of refs.current.keys()) if (!open.includes(id)) refs.current.delete(id);

    if (topId !== undefined && dialog && !openers.current.has(topId)) {
      const active = document.activeElement;
      openers.current.set(topId, active instanceof HTMLElement && active !== document.body ? active : null);
      focusInto(dialog);
    } else if (canTakeFocus(returnTo)) {
      returnTo.focus({ preventScroll: true });
    } else if (dialog) {
      focusInto(dialog);
    }
  });

  return (id) => {
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (element) => {
        if (element) elements.current.set(id, element);
        else elements.current.delete(id);
      };
      refs.current.set(id, ref);
    }
    return ref;
  };
}
