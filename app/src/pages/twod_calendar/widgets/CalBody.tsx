import { IonIcon } from '../../../widgets/ionic_icon';
import { close } from 'ionicons/icons';
import { Reusable } from '../../../utils/reusable';
import type { CalCardInfo } from '../CalCardInfo';
import { useText } from '../../../shown_texts';

interface CalBodyProps {
  cells: readonly CalCardInfo[];
  onTap: (cell: CalCardInfo) => void;
}

function CellContent({ cell }: { cell: CalCardInfo }) {
  const t = useText();
  const record = cell.twoD;
  return (
    <>
      <span className="cal-cell-day">{cell.date}</span>
      {cell.isOff ? (
        <IonIcon className="cal-cell-off" icon={close} role="img" aria-label={t('closed')} />
      ) : (
        <span className="cal-cell-numbers">
          <span>{record ? Reusable.getResult(record.round_1?.set, record.round_1?.value) : '--'}</span>
          <span>{record ? Reusable.getResult(record.round_2?.set, record.round_2?.value) : '--'}</span>
        </span>
      )}
    </>
  );
}

/** The month's cells in rows of five; a cell with a record or a holiday reacts to a tap. */
export function CalBody({ cells, onTap }: CalBodyProps) {
  return (
    <div className="cal-body">
      {cells.map((cell, index) => {
        const className = [
          'cal-cell',
          cell.isBlank && 'cal-cell-blank',
          cell.isToday && 'cal-cell-today',
          !cell.isToday && cell.isAfterToday && 'cal-cell-after',
        ]
          .filter(Boolean)
          .join(' ');
        if (cell.isBlank) return <div key={`blank-${index}`} className={className} />;
        const current = cell.isToday ? 'date' : undefined;
        return cell.twoD || cell.isOff ? (
          <button
            key={cell.date}
            type="button"
            className={className}
            aria-current={current}
            onClick={() => onTap(cell)}
          >
            <CellContent cell={cell} />
          </button>
        ) : (
          <div key={cell.date} className={className} aria-current={current}>
            <CellContent cell={cell} />
          </div>
        );
      })}
    </div>
  );
}
