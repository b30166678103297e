import { useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { layerZIndex } from '../../widgets/layers';
import type { GoogleAccount } from './definitions';
import { demoAccounts, typedAccount } from './demo_accounts';

interface AccountChooserSheetProps {
  /** Runs once, after the sheet has gone: with the chosen account, or nothing when it was dismissed. */
  onClose: (account: GoogleAccount | undefined) => void;
}

const dark = cssColor(ColorConfig.textDark);
const muted = cssColor(ColorConfig.textMedium);

const row: CSSProperties = {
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
  font: 'inherit',
};

const field: CSSProperties = { display: 'block', width: '100%', marginTop: 4, padding: 10, borderRadius: 8, border: `1px solid ${muted}`, font: 'inherit' };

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

// It is opened while the sign-in screen's busy dialog is up, and must be usable above it.
function raiseAboveDialogs(event: CustomEvent) {
  (event.target as HTMLElement).style.setProperty('z-index', String(layerZIndex.dialog + 1), 'important');
}

/** The browser's stand-in for the phone's Google account chooser. */
export function AccountChooserSheet({ onClose }: AccountChooserSheetProps) {
  const [open, setOpen] = useState(true);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const chosen = useRef<GoogleAccount | undefined>(undefined);
  const typed = typedAccount(name, email);

  const choose = (account: GoogleAccount | undefined) => {
    chosen.current = account;
    setOpen(false);
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (typed) choose(typed);
  };

  return (
    <IonModal
      isOpen={open}
      initialBreakpoint={0.85}
      breakpoints={[0, 0.85]}
      onWillPresent={raiseAboveDialogs}
      onDidDismiss={() => onClose(chosen.current)}
    >
      <IonContent className="ion-padding">
        <section aria-label="Choose an account" style={{ color: dark }}>
          <h2 style={{ margin: '8px 0 4px' }}>Choose an account</h2>
          <p style={{ margin: '0 0 16px', color: muted }}>to continue to Velumo</p>
          {demoAccounts.map((account) => (
            <button key={account.email} type="button" style={row} onClick={() => choose(account)}>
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
              <input style={field} type="email" value={email} autoComplete="email" onChange={(event) => setEmail(event.target.value)} />
            </label>
            <button type="submit" disabled={!typed} style={{ ...action(ColorConfig.primaryLightext), opacity: typed ? 1 : 0.5 }}>
              Continue
            </button>
          </form>
          <button type="button" style={action(ColorConfig.white)} onClick={() => choose(undefined)}>
            Cancel
          </button>
        </section>
      </IonContent>
    </IonModal>
  );
}
