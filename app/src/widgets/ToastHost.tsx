import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { myanmarFontFamily } from '../theme/fonts';
import { toastState, type ToastMessage, type TType } from '../utils/toast';
import { useListenable } from '../utils/use_listenable';
import { layerZIndex } from '../utils/layer_z_index';

const fills: Record<TType, string> = { fail: '#F44336', success: '#4CAF50' };

// Material's "error" and "check" glyphs.
const iconPaths: Record<TType, string> = {
  fail: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  success: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
};

const iconLabels: Record<TType, string> = { fail: 'error', success: 'done' };

const area: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: layerZIndex.toast,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'center',
  paddingBottom: '10vh',
  pointerEvents: 'none',
};

function ToastBox({ text, type }: ToastMessage) {
  return (
    <div
      role="status"
      style={{
        boxSizing: 'border-box',
        minWidth: 200,
        maxWidth: 'calc(100% - 40px)',
        maxHeight: 'calc(100% - 40px)',
        overflowY: 'auto',
        margin: 20,
        padding: 10,
        borderRadius: 8,
        background: fills[type],
        display: 'flex',
        alignItems: 'flex-start',
        gap: 5,
        pointerEvents: 'auto',
      }}
    >
      <svg
        role="img"
        aria-label={iconLabels[type]}
        width={24}
        height={24}
        viewBox="0 0 24 24"
        style={{ flexShrink: 0 }}
      >
        <path d={iconPaths[type]} fill="#FFFFFF" />
      </svg>
      <div
        style={{
          flex: 1,
          color: '#FFFFFF',
          textAlign: 'center',
          fontFamily: myanmarFontFamily,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Draws the current toast above every page and dialog; mount once at the root. */
export function ToastHost() {
  const current = useListenable(toastState).current;
  if (current === undefined) return null;
  return createPortal(
    <div style={area}>
      <ToastBox key={current.id} {...current} />
    </div>,
    document.body,
  );
}
