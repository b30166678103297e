const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

/** The five weekday names over the columns. */
export function CalHeader() {
  return (
    <div className="cal-header" role="row">
      {WEEKDAYS.map((day) => (
        <span key={day} role="columnheader">
          {day}
        </span>
      ))}
    </div>
  );
}
