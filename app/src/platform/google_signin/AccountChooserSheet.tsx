import { useEffect, useState, type CSSProperties, type FormEvent } from 'react';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { layerZIndex } from '../../utils/layer_z_index';
import type { GoogleAccount } from './definitions';
import { demoAccounts, typedAccount } from './demo_accounts';

interface AccountChooserSheetProps {
  /** Runs once: with the chosen account, or nothing when the sheet was dismissed. */
  onClose: (account: GoogleAccount | undefined) => void;
}

const dark = cssColor(ColorConfig.textDark);
const muted = cssColor(ColorConfig.textMedium);

// The sign-in screen's busy dialog is up while the chooser is open, so the sheet sits just above it.
// Ionic's own sheet cannot: it lives inside ion-app's stacking context, below the dialog layer.
const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: layerZIndex.dialog + 1,
  display: 'flex',
  alignItems: 'flex-end',
  background: 'rgba(0, 0, 0, 0.4)',
};

const sheet = (shown: boolean): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  maxHeight: '85%',
  overflowY: 'auto',
  padding: '16px 20px 24px',
  borderRadius: '16px 16px 0 0',
  background: cssColor(ColorConfig.white),
  color: dark,
  transform: shown ? 'translateY(0)' : 'translateY(100%)',
  transition: 'transform 250ms ease-out',
});

const row: CSSProperties = {
  font: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  width: '100%',
  padding: '12px 16px',
  marginBottom: 8,
  border: `1px solid ${cssColor(ColorConfig.threedBorderColor)}`,
  borderRadius: 12,
  background: cssColor(ColorConfig.white),
  color: dark,
  textAlign: 'left',
};

const field: CSSProperties = {
  font: 'inherit',
  boxSizing: 'border-box',
  display: 'block',
  width: '100%',
  marginTop: 4,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${muted}`,
};

const action = (fill: number): CSSProperties => ({
  font: 'inherit',
  width: '100%',
  height: 44,
  marginTop: 12,
  border: 0,
  borderRadius: 22,
  background: cssColor(fill),
  color: cssColor(fill === ColorConfig.white ? ColorConfig.primaryLightext : ColorConfig.white),
  fontWeight: 700,
});

/** The browser's stand-in for the phone's Google account chooser: a bottom sheet above everything but toasts. */
export function AccountChooserSheet({ onClose }: AccountChooserSheetProps) {
  const [shown, setShown] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const typed = typedAccount(name, email);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (typed) onClose(typed);
  };

  return (
    <div style={backdrop} onClick={(event) => event.target === event.currentTarget && onClose(undefined)}>
      <section role="dialog" aria-modal="true" aria-label="Choose an account" style={sheet(shown)}>
        <h2 style={{ margin: '8px 0 4px' }}>Choose an account</h2>
        <p style={{ margin: '0 0 16px', color: muted }}>to continue to Velumo</p>
        {demoAccounts.map((account) => (
          <button key={account.email} type="button" style={row} onClick={() => onClose(account)}>
            <strong>{account.name}</strong>
            <span style={{ color: muted }}>{account.email}</span>
          </button>
        ))}
        <form onSubmit={submit} style={{ marginTop: 16 }}>
          <h3 style={{ margin: '0 0 8px', fontSize: 16 }}>Use another account</h3>
          <label style={{ display: 'block', marginBottom: 8 }}>
            Name
            <input style={field} value={name} autoComplete="name" onChange={(event) => setName(event.target.value)} />
          </label>
          <label style={{ display: 'block' }}>
            E-mail
            <input
              style={field}
              type="email"
              value={email}
              autoComplete="email"
              onChange={(event) => setEmail(event.target.value)}
            />
          </label>
          <button
            type="submit"
            disabled={!typed}
            style={{ ...action(ColorConfig.primaryLightext), opacity: typed ? 1 : 0.5 }}
          >
            Continue
          </button>
        </form>
        <button type="button" style={action(ColorConfig.white)} onClick={() => onClose(undefined)}>
          Cancel
        </button>
      </section>
    </div>
  );
}
