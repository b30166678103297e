/*
 * Redraws whenever the dialog stack notifies and renders its entries in order as siblings in the
 * body. Only the last one, the topmost, handles the Tab key.
 */
import { createPortal } from 'react-dom';
import { useListenable } from '../utils/use_listenable';
import { dialogStack } from './dialog_stack';
import { keepTabInside, useModalFocus } from './modal_focus';
import './DialogHost.css';

/** Draws the open dialog and root overlays above every page; mount once at the root. */
export function DialogHost() {
  const entries = useListenable(dialogStack).entries;
  // Must run before the early return: React needs the same hooks on every render, and this one
  // also has to see the list become empty.
  const refFor = useModalFocus(entries.map((entry) => entry.id));
  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => (
      <div
        key={entry.id}
        ref={refFor(entry.id)}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={entry === entries.at(-1) ? keepTabInside : undefined}
        className="dialog-host-entry"
        style={{ background: entry.barrier }}
      >
        {entry.content}
      </div>
    )),
    document.body,
  );
}
