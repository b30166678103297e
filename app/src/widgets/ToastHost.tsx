import { createPortal } from 'react-dom';
import { toastState, type ToastMessage, type TType } from '../utils/toast';
import { useListenable } from '../utils/use_listenable';
import './ToastHost.css';
import { useText } from '../shown_texts';

// Material's "error" and "check" glyphs.
const iconPaths: Record<TType, string> = {
  fail: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  success: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
};

// What assistive technology reads for each mark.
const iconLabelKeys: Record<TType, string> = { fail: 'error_mark', success: 'done_mark' };

function ToastBox({ text, type }: ToastMessage) {
  const t = useText();
  return (
    <div role="status" className="toast-host-box" data-type={type}>
      <svg
        role="img"
        aria-label={t(iconLabelKeys[type])}
        width={24}
        height={24}
        viewBox="0 0 24 24"
        className="toast-host-icon"
      >
        <path d={iconPaths[type]} />
      </svg>
      <div className="toast-host-text">{text}</div>
    </div>
  );
}

/** Draws the current toast above every page and dialog; mount once at the root. */
export function ToastHost() {
  const current = useListenable(toastState).current;
  if (current === undefined) return null;
  return createPortal(
    // Heard above an open dialog, whose page behind is inert, and never takes the focus from it.
    <div className="toast-host" data-above-dialogs="">
      <ToastBox key={current.id} {...current} />
    </div>,
    document.body,
  );
}
