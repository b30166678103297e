import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { Round, TwoDModel } from '../../data/models/TwoDModel';
import { shiftMonth } from '../../utils/date_texts';
import { _calcDays, withRecords } from './cal_days';

// Noon on 20 June 2030, long after every month below.
const LATER = new Date(2030, 5, 20, 12);

const dates = (year: number, month: number, now = LATER, sets: SetHolidayModel[] = []) =>
  _calcDays(new Date(year, month - 1, 1), now, sets).map((cell) => cell.date);

describe('_calcDays', () => {
  it.each([
    // Day 1 on each weekday, English names: the blanks put it in its column, a weekend gives none.
    { first: 'Monday', year: 2024, month: 4, blanks: 0, head: '01', days: 22 },
    { first: 'Tuesday', year: 2024, month: 10, blanks: 1, head: '01', days: 23 },
    { first: 'Wednesday', year: 2024, month: 5, blanks: 2, head: '01', days: 23 },
    { first: 'Thursday (February of a leap year)', year: 2024, month: 2, blanks: 3, head: '01', days: 21 },
    { first: 'Friday', year: 2024, month: 3, blanks: 4, head: '01', days: 21 },
    { first: 'Saturday', year: 2024, month: 6, blanks: 0, head: '03', days: 20 },
    { first: 'Sunday', year: 2024, month: 9, blanks: 0, head: '02', days: 21 },
  ])('day 1 on a $first: $blanks blanks, then $days weekdays from $head', ({ year, month, blanks, head, days }) => {
    const cells = dates(year, month);
    expect(cells.slice(0, blanks)).toEqual(Array(blanks).fill('--'));
    expect(cells[blanks]).toBe(head);
    expect(cells.length - blanks).toBe(days);
  });

  it('walks February 2024 weekday by weekday and adds nothing after the last day', () => {
    expect(dates(2024, 2)).toEqual(
      ['--', '--', '--', '01', '02'].concat(
        ['05', '06', '07', '08', '09', '12', '13', '14', '15', '16', '19', '20', '21', '22', '23'],
        ['26', '27', '28', '29'],
      ),
    );
  });

  it('marks today, and only the days after it as after today', () => {
    const now = new Date(2024, 3, 10, 9, 30);
    const cells = _calcDays(new Date(2024, 3, 25), now, []);
    const pick = (date: string) => cells.find((cell) => cell.date === date);
    expect([pick('09'), pick('10'), pick('11')].map((cell) => [cell?.isToday, cell?.isAfterToday])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    expect(cells.filter((cell) => cell.isToday)).toHaveLength(1);
    expect(_calcDays(new Date(2024, 4, 1), now, []).every((cell) => cell.isBlank || cell.isAfterToday)).toBe(true);
  });

  // A date read as an instant moves a day west of UTC at midnight and east of it late in the day.
  describe.each(['UTC', 'America/Los_Angeles', 'Asia/Yangon', 'Pacific/Kiritimati'])('in the time zone %s', (zone) => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it.each([
      { case: 'a date with a time part late in the day', date: '2024-04-08T23:30:00.000Z', off: ['08'] },
      { case: 'a date at midnight UTC', date: '2024-04-08T00:00:00.000Z', off: ['08'] },
      { case: 'a date of another month', date: '2024-05-08T00:00:00.000Z', off: [] },
      { case: 'no date', date: undefined, off: [] },
    ])('marks the holidays from the date before "T" ($case)', ({ date, off }) => {
      const cells = _calcDays(new Date(2024, 3, 1), LATER, [new SetHolidayModel({ date, description: 'closed' })]);
      expect(cells.filter((cell) => cell.isOff).map((cell) => cell.date)).toEqual(off);
    });
  });

  it("names each closed day after its holiday's first entry, and no open day", () => {
    const cells = _calcDays(new Date(2024, 3, 1), LATER, [
      new SetHolidayModel({ date: '2024-04-08T00:00:00.000Z', description: 'Chakri Day' }),
      new SetHolidayModel({ date: '2024-04-08T00:00:00.000Z', description: 'again' }),
      new SetHolidayModel({ date: '2024-04-15T00:00:00.000Z' }),
    ]);
    const named = cells.filter((cell) => cell.holiday !== undefined).map((cell) => [cell.date, cell.holiday]);
    expect(named).toEqual([
      ['08', 'Chakri Day'],
      ['15', ''],
    ]);
  });
});

describe('withRecords', () => {
  const record = (date: string, set = '1,423.56') =>
    new TwoDModel({ date, round_1: new Round({ set, value: '45,678.90' }) });
  const april = _calcDays(new Date(2024, 3, 1), LATER, []);

  it('puts each record on the cell of its day, a later record of a day replacing an earlier one', () => {
    const cells = withRecords(april, [record('08/04/2024', '1,000.01'), record('09/04/2024'), record('08/04/2024')]);
    expect(cells.find((cell) => cell.date === '08')?.twoD?.round_1?.set).toBe('1,423.56');
    expect(cells.find((cell) => cell.date === '09')?.twoD).toBeDefined();
    expect(cells.filter((cell) => cell.twoD)).toHaveLength(2);
  });

  it('drops a record dated on a Saturday, and one without a date', () => {
    const cells = withRecords(april, [record('06/04/2024'), new TwoDModel({})]);
    expect(cells.filter((cell) => cell.twoD)).toEqual([]);
  });

  it('keeps a holiday cell off when its day has a record', () => {
    const off = _calcDays(new Date(2024, 3, 1), LATER, [new SetHolidayModel({ date: '2024-04-08T10:00:00Z' })]);
    const cell = withRecords(off, [record('08/04/2024')]).find((each) => each.date === '08');
    expect([cell?.isOff, cell?.twoD?.date, cell?.holiday]).toEqual([true, '08/04/2024', '']);
  });
});

describe('moving a month', () => {
  it.each([
    { from: new Date(2025, 0, 31), delta: 1, to: [2025, 1] },
    { from: new Date(2025, 2, 31), delta: -1, to: [2025, 1] },
    { from: new Date(2024, 11, 31), delta: 1, to: [2025, 0] },
    { from: new Date(2025, 0, 15), delta: -1, to: [2024, 11] },
  ])('from $from by $delta lands on exactly the month named', ({ from, delta, to }) => {
    const next = shiftMonth(from, delta);
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([...to, 1]);
  });
});
