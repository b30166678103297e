import type { CSSProperties } from 'react';
import { ColorConfig, cssColor } from '../utils/color_config';
import { hideOverlay } from './root_overlay';

const outlined: CSSProperties = {
  font: 'inherit',
  fontSize: 16,
  color: cssColor(ColorConfig.black),
  background: 'transparent',
  border: '1px solid rgba(0, 0, 0, 0.3)',
  borderRadius: 20,
  padding: '6px 16px',
  cursor: 'pointer',
};

/** The offer of a rewarded ad, shown in the root overlay, whose tap outside the buttons leaves it. */
export function RewarededAlert({ onWatch }: { onWatch: () => void }) {
  const watch = () => {
    hideOverlay();
    onWatch();
  };
  return (
    <div
      role="alertdialog"
      aria-label="Congratulations !"
      style={{
        margin: '0 60px',
        width: 'calc(100% - 120px)',
        alignSelf: 'center',
        background: cssColor(ColorConfig.white),
        borderRadius: 10,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ background: cssColor(ColorConfig.primaryLight), padding: 10, display: 'flex', gap: 10 }}>
        <span aria-hidden="true" />
        <span style={{ color: cssColor(ColorConfig.white), fontSize: 20 }}>Congratulations !</span>
      </div>
      <div style={{ height: 20 }} />
      <p style={{ margin: 8, color: cssColor(ColorConfig.black), fontSize: 16, textAlign: 'center' }}>
        Your reward is ready to watch.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, paddingRight: 10 }}>
        <button type="button" style={outlined} onClick={hideOverlay}>
          Cancel
        </button>
        <button type="button" style={outlined} onClick={watch}>
          Watch Ad
        </button>
      </div>
      <div style={{ height: 5 }} />
    </div>
  );
}
