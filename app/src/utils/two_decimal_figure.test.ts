/*
 * Checks the decimal formatter in two ways: against a table of chosen texts, then against the
 * platform's number formatter on 2000 generated decimals. The table alone covers texts that must
 * give undefined, since the generated ones are all valid numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { twoDecimalFigure } from './two_decimal_figure';

// The platform's own formatter, reading the text as an exact decimal, is the reference.
const platform = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const byPlatform = (text: string) => platform.format(text as Intl.StringNumericLiteral);

describe('twoDecimalFigure', () => {
  // A carry can lengthen the whole part: "999.995" has hundredths "99999", its third decimal 5
  // raises them to "100000", and the grouping then gives "1,000.00".
  it.each<[string, string | undefined]>([
    ['1.005', '1.01'],
    ['1.0049999', '1.00'],
    ['999.995', '1,000.00'],
    ['-0.001', '-0.00'],
    ['-2.675', '-2.68'],
    ['+5', '5.00'],
    ['007.5', '7.50'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['0', '0.00'],
    ['123456789012345678901234.995', '123,456,789,012,345,678,901,235.00'],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1.2.3', undefined],
    ['1e5', undefined],
    [' 5', undefined],
    ['--', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(twoDecimalFigure(text)).toBe(expected);
  });

  it('agrees with the platform formatter on every plain decimal', () => {
    const digits = (max: number) => fc.stringMatching(new RegExp(`^\\d{0,${max}}$`));
    // The filter drops texts without any digit, such as "-" or ".", which give undefined. The
    // boolean lets a bare trailing point through, as in "5.".
    const decimal = fc
      .tuple(fc.constantFrom('', '-', '+'), digits(22), fc.boolean(), digits(6))
      .filter(([, whole, , fraction]) => whole !== '' || fraction !== '')
      .map(([sign, whole, point, fraction]) => `${sign}${whole}${point || fraction !== '' ? '.' : ''}${fraction}`);
    fc.assert(
      fc.property(decimal, (text) => {
        expect(twoDecimalFigure(text)).toBe(byPlatform(text));
      }),
      { numRuns: 2000 },
    );
  });
});
