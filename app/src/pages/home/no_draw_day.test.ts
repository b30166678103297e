/*
 * Checks which reason noDrawDay gives for moments on either side of Bangkok's midnight, with a
 * holiday list and without one.
 */
import { describe, expect, it } from 'vitest';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { noDrawDay } from './no_draw_day';

/**
 * The 11th is a Saturday, to show that a holiday's name wins over the weekend; the 14th has no
 * description, so its name comes out empty.
 */
const sets = [
  new SetHolidayModel({ date: '2026-04-13T00:00:00.000Z', description: 'Songkran Festival' }),
  new SetHolidayModel({ date: '2026-04-11T00:00:00.000Z', description: 'A Saturday holiday' }),
  new SetHolidayModel({ date: '2026-04-14T00:00:00.000Z' }),
];

describe('noDrawDay', () => {
  // 16:59:59Z on the 12th is still Sunday in Bangkok; one second later it is Monday the 13th, a
  // listed holiday.
  it.each([
    // Midnight in Bangkok is 17:00 UTC the day before.
    { at: '2026-04-12T16:59:59Z', closed: { kind: 'weekend' } },
    { at: '2026-04-12T17:00:00Z', closed: { kind: 'holiday', name: 'Songkran Festival' } },
    { at: '2026-04-13T16:59:59Z', closed: { kind: 'holiday', name: 'Songkran Festival' } },
    { at: '2026-04-14T03:00:00Z', closed: { kind: 'holiday', name: '' } },
    { at: '2026-04-15T03:00:00Z', closed: undefined },
    { at: '2026-04-10T17:00:00Z', closed: { kind: 'holiday', name: 'A Saturday holiday' } },
    { at: '2026-04-09T23:00:00Z', closed: undefined },
  ])('at $at gives $closed', ({ at, closed }) => {
    expect(noDrawDay(sets, Date.parse(at))).toEqual(closed);
  });

  it('knows only the weekend without a holiday list', () => {
    // The same Monday is a holiday in the table above; with an empty list it is an ordinary day.
    expect(noDrawDay([], Date.parse('2026-04-13T03:00:00Z'))).toBeUndefined();
    expect(noDrawDay([], Date.parse('2026-04-11T03:00:00Z'))).toEqual({ kind: 'weekend' });
  });
});
