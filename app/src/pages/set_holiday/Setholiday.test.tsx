import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { setLocale } from '../../localization';
import { Global } from '../../utils/global';
import { startLocalization } from '../test_support/screen_harness';
import { renderPage } from '../test_support/results_harness';
import { holidayTitle, Setholiday } from './Setholiday';

beforeAll(() => startLocalization());
afterEach(() => {
  Global.sets = [];
  return act(() => setLocale('en-US'));
});

const rows = () => [...document.querySelectorAll('.holidays-row')].map((row) => row.textContent);

describe('Setholiday', () => {
  it('lists every holiday in the order loaded, on the date written before "T"', async () => {
    Global.sets = [
      new SetHolidayModel({ date: '2026-12-31T23:59:00.000Z', description: "New Year's Eve" }),
      new SetHolidayModel({ date: '2026-04-13T00:00:00.000Z', description: 'Songkran Festival' }),
    ];
    renderPage('/set-holiday', <Setholiday />);
    await screen.findByRole('heading', { name: 'Set Holidays' });
    expect(rows()).toEqual(["Thu, 12/31/2026New Year's Eve", 'Mon, 4/13/2026Songkran Festival']);
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('keeps the written date in the time zone %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      const entry = new SetHolidayModel({ date: '2024-04-08T23:30:00.000Z' });
      expect(holidayTitle(entry, 'en-US')).toBe('Mon, 4/8/2024');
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
