/*
 * Renders the account chooser dialog and reports its outcome through `onClose`. A demo account or
 * a valid typed one is passed on; Cancel, Escape and a click on the backdrop pass `undefined`. The
 * sheet never hides itself: the caller has to unmount it, and must cope with a further call made
 * before that happens.
 */
import { useEffect, useState, type FormEvent } from 'react';
import type { GoogleAccount } from './definitions';
import { demoAccounts, typedAccount } from './demo_accounts';
import './AccountChooserSheet.css';

interface AccountChooserSheetProps {
  /** Runs once: with the chosen account, or nothing when the sheet was dismissed. */
  onClose: (account: GoogleAccount | undefined) => void;
}

/** The browser's stand-in for the phone's Google account chooser: a bottom sheet above everything but toasts. */
export function AccountChooserSheet({ onClose }: AccountChooserSheetProps) {
  // False for the first render and true from the next animation frame, which gives the styles a
  // before and an after.
  const [shown, setShown] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const typed = typedAccount(name, email);

  // Depends on `onClose`, so a caller passing a new function on each render would re-register the
  // key listener each time. Cleanup also cancels a frame still pending when the sheet goes away.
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
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (typed) onClose(typed);
  };

  // Clicks inside the sheet bubble up to the backdrop too; comparing target with current target
  // lets only a click on the backdrop itself dismiss.
  return (
    <div
      className="account-chooser-sheet-backdrop"
      onClick={(event) => event.target === event.currentTarget && onClose(undefined)}
    >
      <section
        role="dialog"
        aria-modal="true"
        aria-label="Choose an account"
        className="account-chooser-sheet"
        data-shown={shown}
      >
        <h2 className="account-chooser-sheet-title">Choose an account</h2>
        <p className="account-chooser-sheet-subtitle">to continue to Velumo</p>
        {demoAccounts.map((account) => (
          <button
            key={account.email}
            type="button"
            className="account-chooser-sheet-account"
            onClick={() => onClose(account)}
          >
            <strong>{account.name}</strong>
            <span className="account-chooser-sheet-email">{account.email}</span>
          </button>
        ))}
        <form onSubmit={submit} className="account-chooser-sheet-form">
          <h3>Use another account</h3>
          <label>
            Name
            <input
              className="account-chooser-sheet-field"
              value={name}
              autoComplete="name"
              onChange={(event) => setName(event.target.value)}
            />
          </label>
          <label>
            E-mail
            <input
              className="account-chooser-sheet-field"
              type="email"
              value={email}
              autoComplete="email"
              onChange={(event) => setEmail(event.target.value)}
            />
          </label>
          <button type="submit" disabled={!typed} className="account-chooser-sheet-action">
            Continue
          </button>
        </form>
        <button
          type="button"
          className="account-chooser-sheet-action account-chooser-sheet-cancel"
          onClick={() => onClose(undefined)}
        >
          Cancel
        </button>
      </section>
    </div>
  );
}
