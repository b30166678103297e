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
 * The ticker's columns for the live record: the current round's 2D, set and value (blinking while
 * it runs) and its result, or the placeholder figures when there is no round to show.
 */
export function tickerColumns(
  record: TwoDModel | undefined,
  placeholders: { set: string | undefined; value: string | undefined },
): TickerColumn[] {
  const state = record?.current_state;
  const running = record?.is_running;
  if ((state === 'round_1' || state === 'round_2') && typeof running === 'boolean') {
    const round = record?.[state];
    const result = Reusable.getResult(round?.set, round?.value);
    return [
      column('LIVE', result, true, running),
      column('SET', round?.set, false, running),
      column('VAL', round?.value, false, running),
      column('2D', running ? '--' : result, true, false),
    ];
  }
  return [
    column('SET', placeholders.set, false, false),
    column('VAL', placeholders.value, false, false),
    column('2D', Reusable.getResult(placeholders.set, placeholders.value), true, false),
  ];
}
