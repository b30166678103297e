import type { Taiwan2dModel } from '../../../data/models/Taiwan2dModel';
import { useText } from '../../../shown_texts';

/** One result: its date beside its number. */
export function TaiwanCard({ result }: { result: Taiwan2dModel }) {
  const t = useText();
  return (
    <li className="taiwan-card">
      <div className="taiwan-card-date">
        <span className="taiwan-card-label">{t('date')}</span>
        <span className="taiwan-card-value">{result.date ?? '--'}</span>
      </div>
      <div className="taiwan-card-result">
        <span className="taiwan-card-label">{t('result')}</span>
        <span className="taiwan-card-value taiwan-card-num">{result.num ?? '--'}</span>
      </div>
    </li>
  );
}
