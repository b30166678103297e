import { useCallback, useState } from 'preact/hooks';
import { tokenStore } from './session/token_store';
import { Shell } from './Shell';
import { SignIn } from './SignIn';

/** Signed in while this tab holds a token the service took; signed out on "Sign out" or a refusal. */
export function ConsoleApp() {
  const [token, setToken] = useState(tokenStore.read);
  const [refused, setRefused] = useState(false);
  const signOut = useCallback((wasRefused: boolean) => {
    tokenStore.forget();
    setRefused(wasRefused);
    setToken(undefined);
  }, []);
  if (!token)
    return (
      <SignIn
        refused={refused}
        onSignedIn={(accepted) => {
          tokenStore.write(accepted);
          setRefused(false);
          setToken(accepted);
        }}
      />
    );
  return <Shell token={token} onSignOut={signOut} />;
}
