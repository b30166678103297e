import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { formatYMEd, isoCalendarDay, parseIsoDay } from '../../utils/date_texts';
import { Global } from '../../utils/global';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import './Setholiday.css';

/** The holiday's calendar date in the locale's "yMEd" form; a date that does not read is shown as sent. */
export function holidayTitle(entry: SetHolidayModel, locale: string): string {
  const day = parseIsoDay(entry.date);
  return day ? formatYMEd(day, locale) : (isoCalendarDay(entry.date) ?? '');
}

/** The exchange's holidays as the start-up loaded them, in the service's order. */
export function Setholiday() {
  const { i18n } = useTranslation();
  return (
    <IonPage>
      <div className="holidays">
        <AppBarWidget title="Set Holidays" />
        <ul className="holidays-list">
          {Global.sets.map((entry, index) => (
            <li key={entry._id ?? index} className="holidays-row">
              <span className="holidays-date">{holidayTitle(entry, i18n.language)}</span>
              <span className="holidays-description">{entry.description ?? ''}</span>
            </li>
          ))}
        </ul>
      </div>
    </IonPage>
  );
}
