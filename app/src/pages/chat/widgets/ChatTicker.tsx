import { useLive } from '../../../providers/use_live';
import { useListenable } from '../../../utils/use_listenable';
import { BlinkWidget } from '../../../widgets/BlinkWidget';
import { tickerColumns } from './ticker_columns';
import { useText } from '../../../shown_texts';

interface LiveTextProps {
  value: string;
  label: string;
  is2D?: boolean;
  isBlink?: boolean;
}

/** `liveText`: one column of the ticker, its label above its value. */
export function LiveText({ value, label, is2D = false, isBlink = false }: LiveTextProps) {
  return (
    <div className="chat-ticker-column">
      <span className="chat-ticker-label">{label}</span>
      <span className={is2D ? 'chat-ticker-value chat-ticker-2d' : 'chat-ticker-value'}>
        {isBlink ? <BlinkWidget>{value}</BlinkWidget> : value}
      </span>
    </div>
  );
}

// The labels 2D followers read in English whatever the language ("SET", "2D") are not in the tables.
const LABEL_KEYS: Readonly<Record<string, string>> = { LIVE: 'live', VAL: 'val' };

/** The live 2D figures above the room, redrawn with every live record. */
export function ChatTicker() {
  const t = useText();
  const live = useLive();
  const stale = useListenable(live.freshness).staleSince !== undefined;
  const columns = tickerColumns(live.record, stale);
  return (
    <div className="chat-ticker" aria-label={t('live_2d')}>
      {columns.map((column) => (
        <LiveText
          key={column.label}
          {...column}
          label={LABEL_KEYS[column.label] ? t(LABEL_KEYS[column.label]) : column.label}
        />
      ))}
    </div>
  );
}
