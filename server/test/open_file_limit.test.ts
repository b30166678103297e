/*
 * Checks how the process's open-file limit is read from the text of /proc/self/limits and how it
 * is judged against the socket cap. The reader takes an optional function that supplies the text,
 * so most cases need no real /proc.
 */
import { describe, expect, it } from 'vitest';
import { openFileLimitNotice, readOpenFileLimit } from '../src/sockets/open_file_limit';

/**
 * Pads both values to 20 characters to keep the column layout of the real table. The processes row
 * comes first, so a reader that took the first number it met would fail.
 */
const limits = (soft: string, hard: string) =>
  [
    'Limit                     Soft Limit           Hard Limit           Units     ',
    'Max processes             127431               127431               processes ',
    `Max open files            ${soft.padEnd(20)} ${hard.padEnd(20)} files     `,
  ].join('\n');

describe('the open-file limit', () => {
  it.each([
    { text: limits('1024', '524288'), limit: 1024 },
    { text: limits('unlimited', 'unlimited'), limit: Number.POSITIVE_INFINITY },
    { text: 'Max processes 10 10 processes', limit: undefined },
  ])('reads $limit from /proc/self/limits', ({ text, limit }) => {
    expect(readOpenFileLimit(() => text)).toBe(limit);
  });

  it('is unknown where there is no /proc', () => {
    expect(
      readOpenFileLimit(() => {
        throw new Error('ENOENT');
      }),
    ).toBeUndefined();
  });

  it('reads this process on Linux', () => {
    // On other platforms this passes without checking anything.
    if (process.platform === 'linux') expect(readOpenFileLimit()).toBeGreaterThan(0);
  });

  // The need is the cap plus 256: 10,000 gives 10,256 and 500 gives 756. A limit equal to the need
  // is enough, so 10,256 is logged at info, and an unknown limit does not warn either.
  it.each([
    { limit: 1024, cap: 10_000, level: 'warn', says: /^open-file limit 1024 is below the 10256 .*LimitNOFILE=/ },
    { limit: 10_256, cap: 10_000, level: 'info', says: /^open-file limit 10256; the socket cap needs 10256$/ },
    { limit: undefined, cap: 500, level: 'info', says: /^open-file limit unknown; the socket cap needs 756$/ },
  ])('with a limit of $limit and a cap of $cap is logged at $level', ({ limit, cap, level, says }) => {
    const notice = openFileLimitNotice(limit, cap);
    expect(notice.level).toBe(level);
    expect(notice.message).toMatch(says);
  });
});
