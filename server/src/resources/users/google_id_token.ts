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

/** True when Google signed the token for this app, it is current, and it vouches for this e-mail address. */
export async function googleVouchesFor(
  idToken: string,
  { clientId, keys, email, now }: IdTokenCheck,
): Promise<boolean> {
  try {
    const { payload } = await jwtVerify(idToken, keys, {
      issuer: GOOGLE_ISSUERS,
      audience: clientId,
      currentDate: now,
      requiredClaims: ['exp'],
    });
    return (
      payload.email_verified === true &&
      typeof payload.email === 'string' &&
      payload.email.toLowerCase() === email.toLowerCase()
    );
  } catch {
    return false;
  }
}
