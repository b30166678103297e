import type { AuthModel } from '../data/models/AuthModel';

export const SIGNIN_ROUTE = '/sign-in';

let pending: ((auth: AuthModel | undefined) => void) | undefined;

/**
 * Opens the sign-in screen with `push`. Resolves when the screen closes: with the login's answer
 * after a successful sign-in, with nothing when the user went back without one.
 */
export function openSignin(push: (path: string) => void): Promise<AuthModel | undefined> {
  settleSignin(undefined);
  return new Promise((resolve) => {
    pending = resolve;
    push(SIGNIN_ROUTE);
  });
}

/** Hands the outcome to whoever opened the screen; later calls do nothing. */
export function settleSignin(auth: AuthModel | undefined): void {
  const resolve = pending;
  pending = undefined;
  resolve?.(auth);
}
