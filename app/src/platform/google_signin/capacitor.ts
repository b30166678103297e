/*
 * Signs in through the social-login plugin: initialise, log out, log in, in that order, then turn
 * the profile into a `GoogleAccount`. Cancelling gives `undefined`; other login failures are
 * thrown.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignin, GoogleSigninOptions } from './definitions';

let initialized: Promise<void> | undefined;

function initialize({ webClientId }: GoogleSigninOptions): Promise<void> {
  // Concurrent and later calls share one promise, so the first `webClientId` stays in force; a
  // failure clears it and the next sign-in tries again.
  initialized ??= SocialLogin.initialize({ google: { webClientId, mode: 'online' } }).catch((error: unknown) => {
    initialized = undefined;
    throw error;
  });
  return initialized;
}

const cancelled = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED';

export const capacitorGoogleSignin: GoogleSignin = {
  async signIn(options): Promise<GoogleAccount | undefined> {
    await initialize(options);
    // Nothing remembered to forget is no failure.
    await SocialLogin.logout({ provider: 'google' }).catch(() => undefined);
    let answer;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
    const result = answer.result;
    if (result.responseType !== 'online') throw new Error('Google answered without a profile');
    const { name, email, imageUrl } = result.profile;
    // The e-mail address is required, while a missing name or picture becomes an empty string.
    if (!email) throw new Error('Google answered without an e-mail address');
    return { name: name ?? '', email, photo: imageUrl ?? '', idToken: result.idToken ?? undefined };
  },
};
