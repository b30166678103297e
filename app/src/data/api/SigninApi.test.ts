/*
 * Checks that a Google account turns into a sign-in result with its derived code, and that a
 * cancel or a failure gives nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { googleSignin } from '../../platform/google_signin';
import type { GoogleAccount, GoogleSignin } from '../../platform/google_signin/definitions';
import { settings } from '../../utils/settings';
import { SigninApi } from './SigninApi';

let signIn: MockInstance<GoogleSignin['signIn']>;

beforeEach(async () => {
  // The spy sits on the object `googleSignin()` resolves with, which has to be the one `SigninApi`
  // gets later.
  signIn = vi.spyOn(await googleSignin(), 'signIn');
});

afterEach(() => vi.restoreAllMocks());

describe('SigninApi.google', () => {
  // The first two addresses differ only in letter case and must give the same code; in the third,
  // `+tag` belongs to the part before "@".
  it.each<[string, GoogleAccount, string]>([
    ['an address', { name: 'Mg Mg', email: 'Mg.Mg_99@example.com', photo: 'p.png', idToken: 'id' }, 'bO$bOaAA'],
    ['the same address in capitals', { name: 'Mg Mg', email: 'MG.MG_99@EXAMPLE.COM', photo: '' }, 'bO$bOaAA'],
    ['an address with "+"', { name: 'Aung', email: 'aung+tag@example.com', photo: '' }, 'tyeO@[tO'],
  ])('derives the code from the part before "@" of %s', async (_, account, code) => {
    signIn.mockResolvedValue(account);
    expect(await SigninApi.google()).toEqual({
      name: account.name,
      email: account.email,
      photo: account.photo,
      code,
      idToken: account.idToken,
    });
    expect(signIn).toHaveBeenCalledWith({ webClientId: settings.googleClientId });
  });

  it.each<[string, () => Promise<GoogleAccount | undefined>]>([
    ['the user cancels', async () => undefined],
    ['the platform fails', async () => Promise.reject(new Error('DEVELOPER_ERROR'))],
  ])('gives nothing when %s', async (_, outcome) => {
    // One outcome resolves with nothing and the other rejects; the caller sees `undefined` either
    // way.
    signIn.mockImplementation(outcome);
    expect(await SigninApi.google()).toBeUndefined();
  });
});
