/*
 * Builds the demo data for chosen days and checks its shape: about a year of trading days up to
 * yesterday, plausible figures, this year's holidays, an update and a config. Building is a pure
 * step that depends on the day given, and writing to a store is a separate one that may be
 * repeated. The last test starts a whole service in demo mode to show that an empty store gets
 * seeded and a round begins.
 */
import { describe, expect, it } from 'vitest';
import { addDays, fromIsoDay, isWeekend, toIsoDay, type CalendarDay } from '../src/calendar';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import { openStore } from '../src/store/open_store';
import { tempDb } from './test_support/test_service';

/**
 * Figures are text with comma groups and two decimals, such as "1,401.11".
 */
const FIGURE = /^\d{1,3}(,\d{3})*\.\d{2}$/;
/**
 * Strips the commas so that "1,401.11" becomes 1401.11. A null turns into NaN, which fails the
 * range checks instead of passing as zero.
 */
const numeric = (figure: string | null) => Number(String(figure).replace(/,/g, ''));

describe('demo seed', () => {
  // Each day puts something different just before today: a Wednesday, a Sunday, New Year's Day,
  // and 29 February.
  it.each<[string, CalendarDay]>([
    ['after a weekday', { year: 2026, month: 4, day: 9 }],
    ['after a weekend', { year: 2026, month: 4, day: 13 }],
    ['after a holiday', { year: 2026, month: 1, day: 2 }],
    ['on 1 March after a leap day', { year: 2024, month: 3, day: 1 }],
  ])('covers about a year of trading days ending by yesterday (%s)', (_case, today) => {
    const { days, holidays } = buildDemoSeed(today);
    const closed = new Set(holidays.map((holiday) => holiday.day));
    const dates = days.map((record) => record.day);

    // A year has about 261 weekdays, and holidays take some away, so the count must stay below
    // 262.
    expect(days.length).toBeGreaterThan(230);
    expect(days.length).toBeLessThan(262);
    // ISO days sort as text in date order, so an unchanged order after sorting means the days
    // ascend. The next check rules out duplicates.
    expect([...dates].sort()).toEqual(dates);
    expect(new Set(dates).size).toBe(dates.length);
    expect(dates.filter((day) => isWeekend(fromIsoDay(day)) || closed.has(day))).toEqual([]);

    // Works out the expected last day independently by stepping back from yesterday over weekends
    // and holidays. For Monday 13 April it passes the 12th and 11th before reaching Friday the
    // 10th.
    let lastTradingDay = addDays(today, -1);
    while (isWeekend(lastTradingDay) || closed.has(toIsoDay(lastTradingDay)))
      lastTradingDay = addDays(lastTradingDay, -1);
    expect(dates[dates.length - 1]).toBe(toIsoDay(lastTradingDay));
    // The first day lies after the same date one year earlier, by at most five days, which leaves
    // room for a weekend or holidays. For 9 April 2026 that means 10 to 14 April 2025.
    expect(dates[0] > toIsoDay({ ...today, year: today.year - 1 })).toBe(true);
    expect(dates[0] <= toIsoDay(addDays({ ...today, year: today.year - 1 }, 5))).toBe(true);
  });

  it('gives finished days with plausible figures and session numbers', () => {
    const { days } = buildDemoSeed({ year: 2026, month: 4, day: 9 });
    for (const record of days) {
      expect(record).toMatchObject({ currentState: 'round_2', isRunning: false });
      for (const round of [record.round1, record.round2]) {
        expect(round.set).toMatch(FIGURE);
        expect(round.value).toMatch(FIGURE);
        expect(numeric(round.set)).toBeGreaterThanOrEqual(1300);
        expect(numeric(round.set)).toBeLessThanOrEqual(1500);
        expect(numeric(round.value)).toBeGreaterThanOrEqual(20_000);
        expect(numeric(round.value)).toBeLessThanOrEqual(90_000);
      }
      for (const numbers of [record.of930.modern, record.of930.internet, record.of200.modern, record.of200.internet])
        expect(numbers).toMatch(/^\d{2}$/);
    }
  });

  it("holds this year's holidays with descriptions, an update for 3.0.6 and banned keywords", () => {
    const { holidays, update, config } = buildDemoSeed({ year: 2026, month: 4, day: 9 });
    const thisYear = holidays.filter((holiday) => holiday.day.startsWith('2026-'));
    expect(thisYear.length).toBeGreaterThanOrEqual(12);
    expect(thisYear.every((holiday) => holiday.description.length > 0)).toBe(true);
    expect(thisYear.map((holiday) => holiday.day)).toContain('2026-04-13');
    expect(update).toMatchObject({
      version: '3.0.6',
      updateTitle: expect.any(String),
      updateContent: expect.any(String),
      updateUrl: expect.any(String),
      cover: expect.any(String),
    });
    expect(config.bannedKeywords.length).toBeGreaterThanOrEqual(3);
  });

  it('is the same for the same day and differs for another', () => {
    const today = { year: 2026, month: 4, day: 9 };
    // The copy shows that the result follows from the date's fields, not from the object passed
    // in.
    expect(buildDemoSeed(today)).toEqual(buildDemoSeed({ ...today }));
    expect(buildDemoSeed({ ...today, day: 10 }).days[0].round1).not.toEqual(buildDemoSeed(today).days[0].round1);
  });

  it('can be written twice without doubling anything', async () => {
    const db = tempDb();
    const store = await openStore({ store: 'sqlite', db: db.file });
    try {
      const seed = buildDemoSeed({ year: 2026, month: 4, day: 9 });
      await writeDemoSeed(store, seed);
      // The second write must replace rows rather than add them, so the counts below still equal
      // those of a single seed.
      await writeDemoSeed(store, seed);
      expect(await store.holidays.all()).toHaveLength(seed.holidays.length);
      expect(await store.twoD.inMonth(2026, 3)).toHaveLength(
        seed.days.filter((record) => record.day.startsWith('2026-03')).length,
      );
      expect((await store.twoD.latest())?.day).toBe('2026-04-08');
      expect(await store.config.current()).toEqual(seed.config);
    } finally {
      await store.close();
      db.remove();
    }
  });
});

describe('demo start', () => {
  it('seeds an empty store on first start and starts a running round', async () => {
    const { runningService } = await import('./test_support/test_service');
    const running = await runningService({ VELUMO_DEMO: '1' });
    try {
      expect((await running.store.holidays.all()).length).toBeGreaterThan(0);
      expect(running.engine.running).toBe(true);
      expect(running.feed.current).toMatchObject({ currentState: 'round_1', isRunning: true });
    } finally {
      await running.close();
    }
  });
});
