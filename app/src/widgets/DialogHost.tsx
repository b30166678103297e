import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { dialogStack } from './dialog_stack';
import { layerZIndex } from './layers';

function subscribe(onChange: () => void) {
  dialogStack.addListener(onChange);
  return () => dialogStack.removeListener(onChange);
}

/** Draws the open dialog and root overlays above every page; mount once at the root. */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribe, () => dialogStack.entries);
  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => (
      <div
        key={entry.id}
        role="dialog"
        aria-modal="true"
        style={{ position: 'fixed', inset: 0, zIndex: layerZIndex.dialog, display: 'flex', background: entry.barrier }}
      >
        {entry.content}
      </div>
    )),
    document.body,
  );
}
