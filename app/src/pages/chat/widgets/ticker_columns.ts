import type { TwoDModel } from '../../../data/models/TwoDModel';
import { Reusable } from '../../../utils/reusable';

export interface TickerColumn {
  label: string;
  value: string;
  is2D: boolean;
  isBlink: boolean;
}

const column = (label: string, value: string | undefined, is2D: boolean, isBlink: boolean): TickerColumn => ({
  label,
  value: value || '--',
  is2D,
  isBlink,
});

/**
 * The ticker's columns for the live record: while a round runs, "LIVE" with its changing 2D and its
 * blinking figures (still once the round has gone quiet, `stale`); once it has closed, its figures and
 * result. Without a round to show, dashes: a made-up figure would be read as a result.
 */
export function tickerColumns(record: TwoDModel | undefined, stale = false): TickerColumn[] {
  const state = record?.current_state;
  const running = record?.is_running;
  if ((state === 'round_1' || state === 'round_2') && typeof running === 'boolean') {
    const round = record?.[state];
    const result = Reusable.getResult(round?.set, round?.value);
    if (running)
      return [
        column('LIVE', result, true, !stale),
        column('SET', round?.set, false, !stale),
        column('VAL', round?.value, false, !stale),
        column('2D', '--', true, false),
      ];
    return [
      column('SET', round?.set, false, false),
      column('VAL', round?.value, false, false),
      column('2D', result, true, false),
    ];
  }
  return [
    column('SET', undefined, false, false),
    column('VAL', undefined, false, false),
    column('2D', '--', true, false),
  ];
}
