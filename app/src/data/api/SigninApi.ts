/*
 * Asks the platform's Google sign-in for an account and adds a login code derived from the part of
 * the address before "@".
 */
import { localPartOf } from '@velumo/protocol';
import { googleSignin } from '../../platform/google_signin';
import { SecretCode } from '../../utils/secret_code';
import { settings } from '../../utils/settings';
import type { SigninResponseModel } from '../models/SigninResponseModel';

export class SigninApi {
  /** The chosen Google account with its login code; nothing when the user cancelled or anything failed. */
  static async google(): Promise<SigninResponseModel | undefined> {
    // Covers loading the platform module, the sign-in and the code derivation, so none of them can
    // reject towards the caller.
    try {
      const account = await (await googleSignin()).signIn({ webClientId: settings.googleClientId });
      if (!account) return undefined;
      return {
        name: account.name,
        email: account.email,
        photo: account.photo,
        code: SecretCode._codeGenerator(localPartOf(account.email)),
        idToken: account.idToken,
      };
    } catch {
      return undefined;
    }
  }
}
