/*
 * Asks for the admin token and tries it against the service before handing it on. The form stores
 * nothing itself: an accepted token goes to onSignedIn, and anything else becomes the error under
 * the field.
 */
import { useState } from 'preact/hooks';
import { serviceCall } from './api/service_call';

export const TOKEN_REFUSED = 'The token was refused';

interface SignInProps {
  /** Shown when the console was signed out because the service refused the token. */
  refused: boolean;
  /**
   * Called with the trimmed token, and only after the service has accepted it.
   */
  onSignedIn(token: string): void;
}

/** The only thing a console without a session shows. */
export function SignIn({ refused, onSignedIn }: SignInProps) {
  const [token, setToken] = useState('');
  // The prop sets the initial error only; a later change to it while the form is on screen would
  // not show.
  const [error, setError] = useState(refused ? TOKEN_REFUSED : '');
  const [checking, setChecking] = useState(false);

  const submit = async (event: Event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const presented = token.trim();
    // Also stops a second submit while a check is under way.
    if (presented === '' || checking) return;
    setChecking(true);
    // The cheapest operator route that changes nothing tells whether the token is the operator's.
    const outcome = await serviceCall('/admin/live/engine', { token: presented });
    // Reached after failures too, since serviceCall reports them as outcomes instead of throwing,
    // so the button does not stay disabled.
    setChecking(false);
    if (outcome.ok) {
      onSignedIn(presented);
      return;
    }
    // Only a 401 blames the token. A service that cannot be reached has status 0 and shows its own
    // message.
    setError(outcome.status === 401 ? TOKEN_REFUSED : outcome.msg);
  };

  return (
    <main class="sign-in">
      <form class="sign-in-form" onSubmit={submit} aria-labelledby="sign-in-title" noValidate>
        <h1 id="sign-in-title">Velumo operator console</h1>
        <div class={`form-field${error ? ' form-field-invalid' : ''}`}>
          <label for="sign-in-token">Admin token</label>
          <input
            id="sign-in-token"
            type="password"
            autoComplete="off"
            value={token}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? 'sign-in-error' : undefined}
            onInput={(event) => setToken(event.currentTarget.value)}
          />
          {error && (
            <p id="sign-in-error" class="form-field-error" role="alert">
              {error}
            </p>
          )}
        </div>
        <button type="submit" class="button-primary" disabled={checking}>
          Sign in
        </button>
      </form>
    </main>
  );
}
