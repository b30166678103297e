/*
 * Checks the figure rules, month names and keyword matching through tables of input and expected
 * output, plus one randomised property for the number format. The cases share no state except the
 * system clock, which the year test replaces and puts back. The coloured figure lines and the
 * two-digit result come from separate functions, so one test runs both on the same round to keep
 * them in step.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Reusable } from './reusable';
import { dashText, setText, valueText, type TextSegment } from './set_value_text';

describe('getResult', () => {
  // For '1423.5' and '1.2.3' the set gives its last character, 5, and the value the character
  // before its first point, 1, so the result is '51'. A value of '.90' has no integer part and
  // gives '--', as a missing figure does.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['1,423.56', '45,678.90', '68'],
    ['1,423.50', '12,340.00', '00'],
    ['1,423.56', '678', '68'],
    ['1423.5', '1.2.3', '51'],
    [undefined, '45,678.90', '--'],
    ['1,423.56', undefined, '--'],
    [null, null, '--'],
    ['', '45,678.90', '--'],
    ['1,423.56', '', '--'],
    ['1,423.56', '.90', '--'],
    ['--', '--', '--'],
  ])('set %j and value %j give %j', (set, value, expected) => {
    expect(Reusable.getResult(set, value)).toBe(expected);
  });
});

describe('cF', () => {
  // The twenty-digit figure is longer than a double can hold exactly, so its result shows that no
  // digit is lost. '999.999' rounds up into a new thousands group.
  it.each<[string | null | undefined, string | undefined]>([
    ['1423.5', '1,423.50'],
    ['45678.9', '45,678.90'],
    ['5', '5.00'],
    ['999.999', '1,000.00'],
    ['1,423.5', '1,423.5'],
    ['0.004', '0.00'],
    ['1234567.891', '1,234,567.89'],
    ['-1234.5', '-1,234.50'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    ['--', '--'],
    ['', ''],
    ['abc', 'abc'],
    ['1e5', '1e5'],
    [' 5', ' 5'],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(Reusable.cF(text)).toBe(expected);
  });

  it('is unchanged by a second pass', () => {
    // The fraction has no leading zeros: 7 makes '.7' and 250 makes '.250', so one to three
    // decimals come up.
    const decimal = fc
      .tuple(fc.bigInt({ min: 0n, max: 10n ** 15n }), fc.nat({ max: 999 }))
      .map(([whole, part]) => `${whole}.${part}`);
    fc.assert(
      fc.property(fc.oneof(decimal, fc.string()), (text) => {
        // A formatted number either has a comma, which the second pass returns as it is, or is
        // short like '5.00', which formats to itself.
        const once = Reusable.cF(text);
        expect(Reusable.cF(once)).toBe(once);
      }),
    );
  });
});

describe('set and value lines', () => {
  const d = (text: string): TextSegment => ({ text, tone: 'dark' });
  const g = (text: string): TextSegment => ({ text, tone: 'green' });

  // The segments need not add up to the whole figure: '1.2.3' gives a green 1 and a dark '.3', and
  // the middle part is dropped.
  it.each<[string, (figure: string) => TextSegment[], string, TextSegment[]]>([
    ['setText', setText, '1,423.56', [d('1,423.5'), g('6')]],
    ['setText', setText, '0381.27', [d('0381.2'), g('7')]],
    ['setText', setText, '1423', [d('1423')]],
    ['setText', setText, '1423.', [d('1423.')]],
    ['setText', setText, '', [d('')]],
    ['valueText', valueText, '45,678.90', [d('45,67'), g('8'), d('.90')]],
    ['valueText', valueText, '5,678.90', [d('5,67'), g('8'), d('.90')]],
    ['valueText', valueText, '8.90', [g('8'), d('.90')]],
    ['valueText', valueText, '45678', [d('45678')]],
    ['valueText', valueText, '.90', [d('.90')]],
    ['valueText', valueText, '1.2.3', [g('1'), d('.3')]],
  ])('%s of %j', (_, line, figure, expected) => {
    expect(line(figure)).toEqual(expected);
  });

  it('highlight exactly the two 2D digits of a round', () => {
    const greens = (segments: TextSegment[]) =>
      segments
        .filter((s) => s.tone === 'green')
        .map((s) => s.text)
        .join('');
    // The set line's green 6 and the value line's green 8 join to '68'.
    expect(greens(setText('1,423.56')) + greens(valueText('45,678.90'))).toBe(
      Reusable.getResult('1,423.56', '45,678.90'),
    );
  });

  it('dashText is a dark "--"', () => {
    expect(dashText()).toEqual([d('--')]);
  });
});

describe('months', () => {
  it.each([
    [1, 'Jan'],
    [9, 'Sep'],
    [12, 'Dec'],
    [13, 'Invalid'],
  ])('intToMonth(%i) is %j', (n, month) => {
    expect(Reusable.intToMonth(n)).toBe(month);
  });

  it.each([
    { n: 1, locale: 'en-US', name: 'Jan' },
    { n: 4, locale: 'my-MM', name: 'ဧပြီ' },
    { n: 12, locale: 'my', name: 'ဒီဇင်ဘာ' },
    // Any other language keeps the English abbreviations.
    { n: 8, locale: 'th-TH', name: 'Aug' },
  ])('monthName($n, $locale) is $name', ({ n, locale, name }) => {
    expect(Reusable.monthName(n, locale)).toBe(name);
  });

  it('offers this year and the eleven before it, read from the clock at every use', () => {
    vi.useFakeTimers();
    try {
      // Months count from 0 here, so this is 31 December 2025 and the list starts at 2025 - 11 =
      // 2014. Two minutes later it must start at 2015.
      vi.setSystemTime(new Date(2025, 11, 31, 23, 59));
      expect(Reusable.yrs).toEqual(Array.from({ length: 12 }, (_, i) => String(2014 + i)));
      vi.setSystemTime(new Date(2026, 0, 1, 0, 1));
      expect([Reusable.yrs[0], Reusable.yrs[11], Reusable.yrs.length]).toEqual(['2015', '2026', 12]);
    } finally {
      // Runs also when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

describe('chkMsg', () => {
  // A keyword of blanks normalises to '', which any message contains, so it counts as matched.
  // 'abc' and 'ABC' both become 'abc' and are reported twice.
  it.each([
    { keywords: ['Bad Word'], message: 'this is badword!', matched: ['badword'] },
    { keywords: ['abc'], message: 'xABCy', matched: ['abc'] },
    { keywords: ['abc'], message: 'a b c', matched: ['abc'] },
    { keywords: ['abc'], message: 'a\nbc', matched: [] },
    // A tab looks like a space on screen, so it is read as one.
    { keywords: ['abc'], message: 'a\tbc', matched: ['abc'] },
    { keywords: ['abc'], message: 'a\u200bbc', matched: ['abc'] },
    { keywords: ['   '], message: 'hello', matched: [''] },
    { keywords: ['xyz', 'abc', 'nope', 'ABC'], message: 'abc and xyz', matched: ['xyz', 'abc', 'abc'] },
    { keywords: [], message: 'anything', matched: [] },
  ])('$keywords in $message matches $matched', ({ keywords, message, matched }) => {
    expect(Reusable.chkMsg(keywords, message)).toEqual(matched);
  });
});
