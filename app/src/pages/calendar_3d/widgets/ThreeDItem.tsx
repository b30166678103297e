/*
 * Turns a single result into one list row without keeping any state of its own.
 */
import type { ThreeDModel } from '../../../data/models/ThreeDModel';
import { fs } from '../../../utils/size_config';
import { useText } from '../../../shown_texts';

/** One earlier result: its date on the left, its number on the right. */
export function ThreeDItem({ result }: { result: ThreeDModel }) {
  const t = useText();
  // Only a null or undefined date or number becomes "--"; an empty string would be shown as it is.
  // The calendar's header circle instead stays blank without a number.
  return (
    <li className="threed-item">
      <div className="threed-item-date">
        <span style={{ fontSize: fs(12) }} className="threed-item-label">
          {t('date')}
        </span>
        <span style={{ fontSize: fs(14) }}>{result.date ?? '--'}</span>
      </div>
      <span style={{ fontSize: fs(24) }} className="threed-item-num">
        {result.num ?? '--'}
      </span>
    </li>
  );
}
