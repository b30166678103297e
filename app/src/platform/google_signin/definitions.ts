/** A Google account as the sign-in step hands it over. */
export interface GoogleAccount {
  name: string;
  email: string;
  /** Picture address; empty when the account has none. */
  photo: string;
  /** Google's signed ID token, when the platform gives one. */
  idToken?: string;
}

export interface GoogleSigninOptions {
  /** The OAuth client the ID token is issued for; the service checks tokens against it. */
  webClientId: string;
}

export interface GoogleSignin {
  /**
   * Forgets any remembered account, then lets the user choose one, so the chooser shows every time.
   * Resolves with nothing when the user cancels; rejects when the platform fails.
   */
  signIn(options: GoogleSigninOptions): Promise<GoogleAccount | undefined>;
}
