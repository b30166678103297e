import { shortWeekday } from '../../../utils/date_texts';

// A Monday to a Friday, for their names.
const WEEK = [8, 9, 10, 11, 12].map((day) => new Date(2024, 3, day));

/** The five weekday names over the columns, in the locale. */
export function CalHeader({ locale }: { locale: string }) {
  return (
    <div className="cal-header" role="row">
      {WEEK.map((date) => (
        <span key={date.getDay()} role="columnheader">
          {shortWeekday(date, locale)}
        </span>
      ))}
    </div>
  );
}
