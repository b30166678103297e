import type { RoundKey } from '@velumo/protocol';
import type { Round, TwoDModel } from '../../data/models/TwoDModel';
import { Reusable } from '../../utils/reusable';
import { fill } from '../../utils/fill';

/** The round the record is about; anything but "round_1" counts as the second. */
export function currentRoundKey(record: TwoDModel): RoundKey {
  return record.current_state === 'round_1' ? 'round_1' : 'round_2';
}

/** The big number: the current round's 2D, or "--" until both of its figures have come. */
export function getNum(record: TwoDModel | undefined): string {
  if (!record) return '';
  const round: Round | undefined = record[currentRoundKey(record)];
  return Reusable.getResult(round?.set, round?.value);
}

// The line the service's round engine writes while a round runs; any other text is the operator's, shown as sent.
const ENGINE_LINE = /^Updated at (\d{2}:\d{2}:\d{2} [AP]M)$/;

/** The status line: the service's text while running, else the time of the final result. */
export function _getUpdateDesc(record: TwoDModel | undefined, t: (key: string) => string): string {
  if (!record) return '';
  if (record.is_running === true) {
    const engine = ENGINE_LINE.exec(record.update_desc ?? '');
    return engine ? fill(t('updated_at'), { time: engine[1] }) : (record.update_desc ?? '');
  }
  if (record.is_running !== false) return '';
  const date = record.date ?? '';
  if (record.current_state === 'round_1') return fill(t('update_at'), { date, time: '12:01 PM' });
  if (record.current_state === 'round_2') return fill(t('update_at'), { date, time: '04:30 PM' });
  return '';
}
