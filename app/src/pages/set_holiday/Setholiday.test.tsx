import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { setLocale } from '../../localization';
import { Global } from '../../utils/global';
import { startLocalization } from '../test_support/screen_harness';
import { renderPage } from '../test_support/results_harness';
import { holidayTitle, Setholiday } from './Setholiday';

beforeAll(() => startLocalization());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Monday 13 April 2026, 06:30 in Bangkok; still the 12th in UTC and westwards, but the 12th is over there.
  vi.setSystemTime(new Date('2026-04-12T23:30:00.000Z'));
});
afterEach(() => {
  vi.useRealTimers();
  Global.sets = [];
  return act(() => setLocale('en-US'));
});

const rows = () =>
  [...document.querySelectorAll('.holidays-row')].map((row) => ({
    text: row.textContent,
    past: row.classList.contains('is-past'),
  }));

const holiday = (date: string | undefined, description: string) => new SetHolidayModel({ date, description });

describe('Setholiday', () => {
  it('lists today and the coming holidays first, nearest first, then the past ones greyed, latest first', async () => {
    Global.sets = [
      holiday('2026-01-01T00:00:00.000Z', "New Year's Day"),
      holiday('2026-12-31T23:59:00.000Z', "New Year's Eve"),
      holiday(undefined, 'Undated'),
      holiday('2026-04-06T00:00:00.000Z', 'Chakri Memorial Day'),
      holiday('2026-04-14T00:00:00.000Z', 'Songkran Festival'),
      holiday('2026-04-13T00:00:00.000Z', 'Songkran Festival'),
      holiday('2026-04-12T00:00:00.000Z', 'Songkran Eve'),
    ];
    renderPage('/set-holiday', <Setholiday />);
    await screen.findByRole('heading', { name: 'Set Holidays' });
    expect(rows()).toEqual([
      { text: 'Mon, 13/04/2026Songkran Festival', past: false },
      { text: 'Tue, 14/04/2026Songkran Festival', past: false },
      { text: "Thu, 31/12/2026New Year's Eve", past: false },
      { text: 'Sun, 12/04/2026Songkran Eve', past: true },
      { text: 'Mon, 06/04/2026Chakri Memorial Day', past: true },
      { text: "Thu, 01/01/2026New Year's Day", past: true },
      { text: 'Undated', past: false },
    ]);
  });

  it('writes the Myanmar weekday before the same day-first date, under a Myanmar title', async () => {
    Global.sets = [holiday('2026-04-13T00:00:00.000Z', 'Songkran Festival')];
    await act(() => setLocale('my-MM'));
    renderPage('/set-holiday', <Setholiday />);
    await screen.findByRole('heading', { name: 'SET ပိတ်ရက်များ' });
    expect(rows()).toEqual([{ text: 'တနင်္လာ, 13/04/2026Songkran Festival', past: false }]);
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('keeps the written date in the time zone %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(holidayTitle(holiday('2024-04-08T23:30:00.000Z', ''), 'en-US')).toBe('Mon, 08/04/2024');
    } finally {
      process.env.TZ = saved;
    }
  });

  it('shows only the title bar when the list could not be loaded', async () => {
    renderPage('/set-holiday', <Setholiday />);
    await screen.findByRole('heading', { name: 'Set Holidays' });
    expect(rows()).toEqual([]);
  });
});
