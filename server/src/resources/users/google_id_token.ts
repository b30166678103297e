import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export type GoogleKeys = JWTVerifyGetKey;

const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

/** Google's published signing keys, fetched on first use and cached by jose. */
export function googleKeysAt(jwksUrl: string): GoogleKeys {
  return createRemoteJWKSet(new URL(jwksUrl));
}

export interface IdTokenCheck {
  clientId: string;
  keys: GoogleKeys;
  email: string;
  now: Date;
}

export interface GoogleAccount {
  googleSub: string;
  email: string;
  /** The account's name and picture as Google states them; null where the token has none. */
  name: string | null;
  picture: string | null;
}

const textClaim = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The Google account of a token Google signed for this app, current, and vouching for this e-mail address
 * as verified; undefined for any other token.
 */
export async function googleIdentity(
  idToken: string,
  { clientId, keys, email, now }: IdTokenCheck,
): Promise<GoogleAccount | undefined> {
  try {
    const { payload } = await jwtVerify(idToken, keys, {
      issuer: GOOGLE_ISSUERS,
      audience: clientId,
      currentDate: now,
      requiredClaims: ['exp', 'sub'],
    });
    const vouched =
      payload.email_verified === true &&
      typeof payload.email === 'string' &&
      payload.email.toLowerCase() === email.toLowerCase();
    if (!vouched || !payload.sub) return undefined;
    return { googleSub: payload.sub, email, name: textClaim(payload.name), picture: textClaim(payload.picture) };
  } catch {
    return undefined;
  }
}
