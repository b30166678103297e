import { describe, expect, it } from 'vitest';
import { msToNextThailandDay, thailandDay } from './thailand_day';

describe('thailandDay', () => {
  it.each([
    // 17:00 UTC is midnight in Bangkok: Sunday 7 April 2024 ends, Monday 8 April begins.
    { at: '2024-04-07T16:59:59.999Z', iso: '2024-04-07', isWeekend: true },
    { at: '2024-04-07T17:00:00.000Z', iso: '2024-04-08', isWeekend: false },
    { at: '2024-04-12T16:59:59.999Z', iso: '2024-04-12', isWeekend: false },
    { at: '2024-04-12T17:00:00.000Z', iso: '2024-04-13', isWeekend: true },
    { at: '2024-12-31T17:30:00.000Z', iso: '2025-01-01', isWeekend: false },
  ])('at $at is $iso', ({ at, iso, isWeekend }) => {
    expect(thailandDay(Date.parse(at))).toEqual({ iso, isWeekend });
  });

  it('counts the time left until the next Bangkok midnight', () => {
    expect(msToNextThailandDay(Date.parse('2024-04-07T16:59:59.999Z'))).toBe(1);
    expect(msToNextThailandDay(Date.parse('2024-04-07T17:00:00.000Z'))).toBe(86_400_000);
    expect(msToNextThailandDay(Date.parse('2024-04-07T05:00:00.000Z'))).toBe(12 * 3_600_000);
  });
});
