import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares a presented secret with the expected one in time that depends on neither. */
export function sameSecret(presented: string | undefined, expected: string): boolean {
  return timingSafeEqual(digest(presented ?? ''), digest(expected)) && presented !== undefined;
}

/**
 * A check against one secret known up front, for every request: its bytes are made once and each check
 * is one constant-time comparison, without an allocation. Only a presented secret's length shows in the time taken.
 */
export function secretCheck(expected: string): (presented: string | undefined) => boolean {
  const wanted = Buffer.from(expected, 'utf8');
  // Checks run one at a time, and a presented secret of the right length fills all of it.
  const presentedBytes = Buffer.alloc(wanted.length);
  return (presented) => {
    if (presented === undefined || Buffer.byteLength(presented, 'utf8') !== wanted.length) return false;
    presentedBytes.write(presented, 'utf8');
    return timingSafeEqual(presentedBytes, wanted);
  };
}
