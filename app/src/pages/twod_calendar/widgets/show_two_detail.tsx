import { IonIcon } from '../../../widgets/ionic_icon';
import { close } from 'ionicons/icons';
import type { TwoDModel } from '../../../data/models/TwoDModel';
import { AppOverlay } from '../../../widgets/AppOverlay';
import { parseRecordDate, shortWeekday } from '../../../utils/date_texts';
import { Reusable } from '../../../utils/reusable';
import { NumsCard } from '../../../widgets/NumsCard';
import { shownText } from '../../../shown_texts';

/** "Mon  8 Apr  2024": the locale's short weekday, then the day, month and year of the record's date. */
export function twoDetailTitle(record: TwoDModel, locale: string): string | undefined {
  const date = parseRecordDate(record.date);
  if (!date) return undefined;
  return `${shortWeekday(date, locale)}  ${date.getDate()} ${Reusable.monthName(date.getMonth() + 1, locale)}  ${date.getFullYear()}`;
}

/** The day-detail dialog: the day's title over its full figures; nothing happens without a record. */
export function showTwoDetail(record: TwoDModel | undefined, locale: string): void {
  if (!record) return;
  void AppOverlay.show(
    <div className="two-detail-backdrop">
      <section className="two-detail" aria-label={twoDetailTitle(record, locale) ?? record.date}>
        <button
          type="button"
          className="two-detail-close"
          aria-label={shownText('close', 'Close')}
          onClick={AppOverlay.pop}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h2 className="two-detail-title">{twoDetailTitle(record, locale) ?? record.date}</h2>
        <NumsCard twoD={record} live={false} />
      </section>
    </div>,
  );
}
