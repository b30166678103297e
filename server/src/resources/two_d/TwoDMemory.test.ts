/*
 * Checks when TwoDMemory answers from memory and when it calls the loader again, mostly by
 * counting calls of a mock loader. Time comes from a function passed to the constructor, so a test
 * can pin the current month or move it past a month's end. The loaders stand in for the store, and
 * `written` is called directly to play the part of a save.
 */
import { describe, expect, it, vi } from 'vitest';
import { finishedDay } from '../../../test/test_support/fixtures';
import { TwoDMemory } from './TwoDMemory';

// 20 May 2026, midday in the service's time zone.
const NOW = Date.UTC(2026, 4, 20, 5);

/**
 * Resolves to the same object on every call, so `toBe` can show that a result is the stored one
 * and not a copy.
 */
function loader<T>(value: T) {
  return vi.fn(async () => value);
}

describe('TwoDMemory', () => {
  it('reads a past month once and again only after a record of that month is written', async () => {
    const memory = new TwoDMemory(() => NOW);
    const april = loader([finishedDay('2026-04-01')]);
    await memory.inMonth(2026, 4, april);
    await memory.inMonth(2026, 4, april);
    expect(april).toHaveBeenCalledTimes(1);

    // Only the key of the written month is dropped: March 2026 is 2026 * 12 + 2 = 24314 and April
    // is 24315, so April stays.
    memory.written('2026-03-31');
    await memory.inMonth(2026, 4, april);
    expect(april).toHaveBeenCalledTimes(1);

    memory.written('2026-04-30');
    await memory.inMonth(2026, 4, april);
    expect(april).toHaveBeenCalledTimes(2);
  });

  it.each([
    { year: 2026, month: 5, what: 'the current month' },
    { year: 2026, month: 6, what: 'a month to come' },
  ])('reads $what every time', async ({ year, month }) => {
    const memory = new TwoDMemory(() => NOW);
    const load = loader([]);
    await memory.inMonth(year, month, load);
    await memory.inMonth(year, month, load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts keeping a month once the service day after its last one begins', async () => {
    // The service day turns at 17:30 UTC.
    let now = Date.UTC(2026, 4, 31, 17, 29);
    // The arrow function reads the variable on each call, so assigning `now` later moves this
    // memory's clock.
    const memory = new TwoDMemory(() => now);
    const may = loader([finishedDay('2026-05-31')]);
    await memory.inMonth(2026, 5, may);
    await memory.inMonth(2026, 5, may);
    expect(may).toHaveBeenCalledTimes(2);

    // May is now a past month: the third call loads and keeps it, and the fourth is answered from
    // memory, giving 2 + 1 loads.
    now = Date.UTC(2026, 4, 31, 17, 30);
    await memory.inMonth(2026, 5, may);
    await memory.inMonth(2026, 5, may);
    expect(may).toHaveBeenCalledTimes(3);
  });

  it('keeps no read that a write overtook', async () => {
    const memory = new TwoDMemory(() => NOW);
    let finish: (records: ReturnType<typeof finishedDay>[]) => void = () => undefined;
    const slow = vi.fn(() => new Promise<ReturnType<typeof finishedDay>[]>((resolve) => (finish = resolve)));
    const reading = memory.inMonth(2026, 4, slow);
    // The read is still pending here, since `slow` resolves only through `finish`. The write
    // raises the counter from 0 to 1, so the read returns its records but does not keep them.
    memory.written('2026-04-10');
    finish([finishedDay('2026-04-01')]);
    await reading;
    const fresh = loader([finishedDay('2026-04-01'), finishedDay('2026-04-10')]);
    expect(await memory.inMonth(2026, 4, fresh)).toHaveLength(2);
    expect(fresh).toHaveBeenCalledOnce();
  });

  it('hands out without a read only the past month it keeps, until a record of that month is written', async () => {
    const memory = new TwoDMemory(() => NOW);
    expect(memory.keptMonth(2026, 4)).toBeUndefined();
    const april = await memory.inMonth(2026, 4, loader([finishedDay('2026-04-01')]));
    expect(memory.keptMonth(2026, 4)).toBe(april);

    memory.written('2026-04-30');
    expect(memory.keptMonth(2026, 4)).toBeUndefined();
  });

  it.each([
    { what: 'the current month', memory: () => new TwoDMemory(() => NOW), year: 2026, month: 5 },
    { what: 'a month of a shared store', memory: () => new TwoDMemory(() => NOW, false), year: 2026, month: 4 },
  ])('never hands out $what without a read', async ({ memory: make, year, month }) => {
    const memory = make();
    await memory.inMonth(year, month, loader([finishedDay('2026-04-01')]));
    expect(memory.keptMonth(year, month)).toBeUndefined();
  });

  it('keeps the newest day, none included, until any day is written', async () => {
    const memory = new TwoDMemory(() => NOW);
    const none = loader(undefined);
    expect(await memory.latest(none)).toBeUndefined();
    expect(await memory.latest(none)).toBeUndefined();
    expect(none).toHaveBeenCalledOnce();

    // Even a day far older than the newest clears it, because `written` does not compare days.
    memory.written('2020-01-02');
    const stored = finishedDay('2026-05-19');
    expect(await memory.latest(loader(stored))).toBe(stored);
    // `none` would give undefined, so getting `stored` shows that its loader was not used.
    expect(await memory.latest(none)).toBe(stored);
  });
});
