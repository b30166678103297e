import { describe, expect, it } from 'vitest';
import { twoDResult } from './two_d_result';

describe('twoDResult', () => {
  it.each([
    ['1,423.56', '45,678.90', '68'],
    ['1,423.50', '12,340.00', '00'],
    ['1,423.56', '678', '68'],
    [undefined, '45,678.90', '--'],
    ['1,423.56', null, '--'],
    ['', '45,678.90', '--'],
    ['1,423.56', '', '--'],
    ['1,423.56', '.90', '--'],
  ])('set %s and value %s give %s', (set, value, expected) => {
    expect(twoDResult(set, value)).toBe(expected);
  });
});
