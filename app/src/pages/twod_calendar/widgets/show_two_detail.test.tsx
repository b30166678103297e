/*
 * Pins the exact title text in English and Burmese, with and without the platform's own Myanmar
 * date names, and the missing title for a date that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { TwoDModel } from '../../../data/models/TwoDModel';
import { withoutMyanmarDates } from '../../../utils/test_support/without_myanmar_dates';
import { twoDetailTitle } from './show_two_detail';

describe('twoDetailTitle', () => {
  it.each([
    { platform: 'with Myanmar date data', run: <T,>(body: () => T) => body() },
    { platform: 'without Myanmar date data', run: withoutMyanmarDates },
  ])('names the weekday and the date once in each language, on a platform $platform', ({ run }) => {
    const record = new TwoDModel({ date: '08/04/2024' });
    expect(run(() => [twoDetailTitle(record, 'en-US'), twoDetailTitle(record, 'my-MM')])).toEqual([
      'Mon  8 Apr  2024',
      'တနင်္လာ  8 ဧပြီ  2024',
    ]);
  });

  it('has no title for a record whose date does not read', () => {
    // Year first with dashes is not the record form; `showTwoDetail` then falls back to the raw
    // date text.
    expect(twoDetailTitle(new TwoDModel({ date: '2024-04-08' }), 'en-US')).toBeUndefined();
  });
});
