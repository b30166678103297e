/*
 * Checks that both secret comparisons give the same verdicts, then that a reused `secretCheck`
 * carries nothing over from one call to the next. The first suite runs one table of cases against
 * each function.
 */
import { describe, expect, it } from 'vitest';
import { sameSecret, secretCheck } from './secrets';

// `secretCheck` takes the expected secret first and returns the check, so a wrapper gives it the
// argument order of `sameSecret`.
describe.each([
  ['secretCheck', (presented: string | undefined, expected: string) => secretCheck(expected)(presented)],
  ['sameSecret', sameSecret],
])('%s', (_name, matches) => {
  it.each([
    { presented: 'code-123', expected: 'code-123', same: true },
    { presented: 'code-124', expected: 'code-123', same: false },
    { presented: 'code-12', expected: 'code-123', same: false },
    { presented: 'code-1234', expected: 'code-123', same: false },
    { presented: '', expected: 'code-123', same: false },
    { presented: undefined, expected: 'code-123', same: false },
    { presented: 'ကုဒ်', expected: 'ကုဒ်', same: true },
    // Same length in characters, not in bytes.
    { presented: 'ab', expected: 'ကု', same: false },
  ])('$presented against $expected: $same', ({ presented, expected, same }) => {
    // The last case pairs two one-byte letters with two characters of three bytes each: equal
    // string lengths, but 2 bytes against 6.
    expect(matches(presented, expected)).toBe(same);
  });
});

describe('secretCheck used again and again', () => {
  it('judges each presented secret on its own bytes, whatever came before', () => {
    const isCode = secretCheck('code-123');
    // `secretCheck` writes into one shared buffer, so matches and mismatches alternate here.
    // "code-12" is refused on length before anything is written, and "xode-123" differs from the
    // match before it in the first byte alone.
    const presented = ['code-123', 'code-124', 'code-123', 'code-12', 'code-123', 'xode-123'];
    expect(presented.map(isCode)).toEqual([true, false, true, false, true, false]);
  });
});
