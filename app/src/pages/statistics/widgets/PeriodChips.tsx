import { useText } from '../../../shown_texts';
import './PeriodChips.css';

/** The periods offered, in days; the middle one is chosen first. */
export const PERIODS = [30, 90, 365] as const;
export const FIRST_PERIOD = 90;

interface PeriodChipsProps {
  days: number;
  onChoose: (days: number) => void;
}

/** One chip per period, the chosen one pressed. */
export function PeriodChips({ days, onChoose }: PeriodChipsProps) {
  const t = useText();
  return (
    <div role="group" aria-label={t('stats_period')} className="period-chips">
      {PERIODS.map((period) => (
        <button
          key={period}
          type="button"
          className="period-chips-chip"
          aria-pressed={period === days}
          onClick={() => onChoose(period)}
        >
          {t(`stats_days_${period}`)}
        </button>
      ))}
    </div>
  );
}
