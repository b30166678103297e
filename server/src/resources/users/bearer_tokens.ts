import { createHash, randomBytes } from 'node:crypto';

/** A fresh bearer token: 256 random bits, safe in a header as it is. */
export function newBearerToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The only form in which a token is kept. */
export function bearerTokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
