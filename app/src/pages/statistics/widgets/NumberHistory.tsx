/*
 * Takes a number of up to two digits and shows what is known of it over the period. The typed
 * text, the counts and the history all come from the parent; the field only reports cleaned digits
 * through onChange. Nothing below the hint appears until two digits are typed. From then on the
 * summary, the rounds, the failure notice and the loading indicator each have their own condition,
 * so rows already loaded can stand above a notice or a loading indicator.
 */
import { useId } from 'react';
import type { NumberCount } from '../../../data/models/TwoDStatsModel';
import { useText } from '../../../shown_texts';
import { loadMoreloading } from '../../../widgets/loading';
import { LoadNotice } from '../../../widgets/LoadNotice';
import { agoText, fill, timesText } from '../stats_texts';
import type { NumberHistory as History } from '../use_number_history';
import './NumberHistory.css';

interface NumberHistoryProps {
  value: string;
  onChange: (value: string) => void;
  /** The typed number's counts over the period, once two digits are typed. */
  counts: NumberCount | undefined;
  history: History;
}

/**
 * Text keys for the round names; a round that is not listed here is handed to the text lookup
 * under its own name.
 */
const ROUND_KEYS: Readonly<Record<string, string>> = { round_1: 'stats_round_1', round_2: 'stats_round_2' };

/** A field for one number, and the rounds it came in over the period, newest first. */
export function NumberHistory({ value, onChange, counts, history }: NumberHistoryProps) {
  const t = useText();
  const fieldId = useId();
  const hintId = useId();
  // The cleaned value holds digits only, so a length of 2 means a full number such as "07"; the
  // leading zero counts because the value stays a string.
  const searched = value.length === 2;
  const count = counts?.count ?? 0;
  // Stays undefined when no counts are given, which leaves the summary out; a 0 still passes the
  // check below and is shown.
  const daysSince = counts?.days_since;
  return (
    <section className="number-history">
      <label className="number-history-label" htmlFor={fieldId}>
        {t('stats_number')}
      </label>
      <input
        id={fieldId}
        className="number-history-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={2}
        aria-describedby={hintId}
        value={value}
        onChange={(event) => {
          // Other characters go before the cut to two: "1a2" gives "12", where cutting first would
          // leave only "1".
          const digits = event.currentTarget.value.replace(/\D/g, '').slice(0, 2);
          // A field whose state stays the same is not put back by a render.
          event.currentTarget.value = digits;
          onChange(digits);
        }}
      />
      <p id={hintId} className="number-history-hint">
        {t('stats_number_hint')}
      </p>
      {searched && count > 0 && daysSince !== undefined && (
        <p className="number-history-summary">
          {fill(t('stats_number_summary'), { times: timesText(t, count), ago: agoText(t, daysSince) })}
        </p>
      )}
      {searched && history.complete && history.rows.length === 0 && (
        <p className="number-history-never">{t('stats_never_came')}</p>
      )}
      {searched && history.rows.length > 0 && (
        <ol className="number-history-list" aria-label={fill(t('stats_history_of'), { num: value })}>
          {history.rows.map((row, index) => (
            <li key={index} className="number-history-row">
              <span>{row.date}</span>
              <span>{row.round ? t(ROUND_KEYS[row.round] ?? row.round) : ''}</span>
            </li>
          ))}
        </ol>
      )}
      {searched && history.failed && <LoadNotice kind="failed" onRetry={history.retry} />}
      {searched && history.loading && loadMoreloading()}
    </section>
  );
}
