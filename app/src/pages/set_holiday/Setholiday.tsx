import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { isoCalendarDay, parseIsoDay, weekdayDayFirstText } from '../../utils/date_texts';
import { Global } from '../../utils/global';
import { thailandDay } from '../../utils/thailand_day';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import './Setholiday.css';
import { useText } from '../../shown_texts';

/** The holiday's calendar date, day first like every date of the app; a date that does not read is shown as sent. */
export function holidayTitle(entry: SetHolidayModel, locale: string): string {
  const day = parseIsoDay(entry.date);
  return day ? weekdayDayFirstText(day, locale) : (isoCalendarDay(entry.date) ?? '');
}

interface HolidayRow {
  entry: SetHolidayModel;
  isPast: boolean;
}

/**
 * Today's and the coming holidays first, nearest first, then the past ones, latest first; the day is the
 * exchange's. Entries whose date does not read come last, in the order loaded.
 */
export function holidayRows(sets: readonly SetHolidayModel[], now: number): HolidayRow[] {
  const today = thailandDay(now).iso;
  const dated = sets.flatMap((entry) => {
    const day = parseIsoDay(entry.date) && isoCalendarDay(entry.date);
    return day ? [{ entry, day }] : [];
  });
  const coming = dated.filter(({ day }) => day >= today).sort((a, b) => a.day.localeCompare(b.day));
  const past = dated.filter(({ day }) => day < today).sort((a, b) => b.day.localeCompare(a.day));
  const undated = sets.filter((entry) => !dated.some((row) => row.entry === entry));
  return [
    ...coming.map(({ entry }) => ({ entry, isPast: false })),
    ...past.map(({ entry }) => ({ entry, isPast: true })),
    ...undated.map((entry) => ({ entry, isPast: false })),
  ];
}

/** The exchange's holidays as the start-up loaded them: the coming ones, then the past ones greyed. */
export function Setholiday() {
  const t = useText();
  const { i18n } = useTranslation();
  const [now] = useState(Date.now);
  return (
    <IonPage>
      <div className="holidays">
        <AppBarWidget title={t('set_holidays')} />
        <ul className="holidays-list">
          {holidayRows(Global.sets, now).map(({ entry, isPast }, index) => (
            <li key={entry._id ?? index} className={isPast ? 'holidays-row is-past' : 'holidays-row'}>
              <span className="holidays-date">{holidayTitle(entry, i18n.language)}</span>
              <span className="holidays-description">{entry.description ?? ''}</span>
            </li>
          ))}
        </ul>
      </div>
    </IonPage>
  );
}
