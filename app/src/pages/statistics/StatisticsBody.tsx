/*
 * Loads one period's counts and lays out the rankings, the digit chart and the number search in
 * one scrolling column. The counts come first: their `from` date bounds the history, so no number
 * is looked up until they are in. Scrolling near the end asks the history for its next page, while
 * typed digits go up through onNum and return as `num`.
 */
import { useCallback, type UIEvent } from 'react';
import { TwoDStatsApi } from '../../data/api/TwoDStatsApi';
import { recordCodec } from '../../data/cache/offline_copy';
import { TwoDStatsModel } from '../../data/models/TwoDStatsModel';
import { useText } from '../../shown_texts';
import { loading } from '../../widgets/loading';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useOfflineLoad } from '../../widgets/use_offline_load';
import { coldNumbers, hotNumbers } from './number_rankings';
import { fill } from './stats_texts';
import { useNumberHistory } from './use_number_history';
import { DigitChart } from './widgets/DigitChart';
import { NumberHistory } from './widgets/NumberHistory';
import { NumberTiles } from './widgets/NumberTiles';
import './StatisticsBody.css';

/** How close to the end of the screen a scroll asks for the next page of a number's history. */
const LOAD_MORE_EXTENT = 300;

const codec = recordCodec(TwoDStatsModel.fromJson);

interface StatisticsBodyProps {
  days: number;
  num: string;
  onNum: (num: string) => void;
}

/** One period's counts, loaded when it is chosen, with the searched number's history in that period. */
export function StatisticsBody({ days, num, onNum }: StatisticsBodyProps) {
  const t = useText();
  // Typing renders the body again; the same function is passed on until `days` changes.
  const request = useCallback(() => TwoDStatsApi.getStats(days), [days]);
  // The key carries the period, so a failed 30-day load cannot fall back to the 90-day copy.
  const { answer, data: stats, notice, reload } = useOfflineLoad(`2D_STATS_${days}`, request, codec);
  const numbers = stats?.numbers ?? [];
  // A half-typed number such as '5' is passed as undefined and sends no request.
  const history = useNumberHistory(num.length === 2 ? num : undefined, stats?.from);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // With a height of 2000, scrolled 1200 and 600 in view, 200 remain and a page is asked for.
    // Repeated calls are harmless, as loadMore ignores them while a page is loading.
    if (list.scrollHeight - list.scrollTop - list.clientHeight < LOAD_MORE_EXTENT) history.loadMore();
  };

  if (answer === undefined) return <div className="statistics-body">{loading()}</div>;
  // The notice and the counts are independent: a kept copy shows with its notice, a failed load
  // without one shows the notice alone.
  return (
    <div className="statistics-body statistics-body-scroll" data-testid="statistics-scroll" onScroll={onScroll}>
      {notice && <LoadNotice kind={notice} onRetry={reload} />}
      {stats && (
        <>
          <p className="statistics-body-period">
            {fill(t('stats_period_line'), { rounds: stats.rounds ?? 0, from: stats.from ?? '', to: stats.to ?? '' })}
          </p>
          {stats.rounds ? (
            <>
              <NumberTiles title={t('stats_hot')} numbers={hotNumbers(numbers)} />
              <NumberTiles title={t('stats_cold')} numbers={coldNumbers(numbers)} />
              <DigitChart heads={stats.heads ?? []} tails={stats.tails ?? []} />
            </>
          ) : (
            <p className="statistics-body-period">{t('stats_no_results')}</p>
          )}
          <NumberHistory
            value={num}
            onChange={onNum}
            counts={numbers.find((entry) => entry.num === num)}
            history={history}
          />
        </>
      )}
    </div>
  );
}
