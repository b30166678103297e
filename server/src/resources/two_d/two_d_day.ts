import { twoDResult, type TwoDRecordJson } from '@velumo/protocol';
import { fromIsoDay, toDisplayDate } from '../../calendar';
import { TWO_DIGIT_PATTERN } from './figures';

export interface Figures {
  set: string | null;
  value: string | null;
}

export interface SessionNumbers {
  modern: string | null;
  internet: string | null;
}

export type RoundState = 'round_1' | 'round_2';

/** One trading day as the service keeps it; `day` is the sortable "yyyy-mm-dd". */
export interface TwoDDay {
  id: string;
  day: string;
  updateDesc: string | null;
  currentState: RoundState | null;
  isRunning: boolean;
  isConfirmTime: boolean;
  round1: Figures;
  round2: Figures;
  of930: SessionNumbers;
  of200: SessionNumbers;
  createdAt: string;
  updatedAt: string;
  revision: number;
}

/**
 * One shared object for every record that uses it, so replace it in a record instead of changing
 * its fields.
 */
export const NO_FIGURES: Figures = { set: null, value: null };
export const NO_NUMBERS: SessionNumbers = { modern: null, internet: null };

/**
 * The nested figures are spread into new objects, so changing the answer leaves the record, which
 * may be kept in memory, untouched.
 */
export function toTwoDRecordJson(record: TwoDDay): TwoDRecordJson {
  return {
    _id: record.id,
    update_desc: record.updateDesc,
    date: toDisplayDate(fromIsoDay(record.day)),
    current_state: record.currentState,
    is_running: record.isRunning,
    is_confirm_time: record.isConfirmTime,
    round_1: { ...record.round1 },
    round_2: { ...record.round2 },
    of_9_30: { ...record.of930 },
    of_2_00: { ...record.of200 },
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    __v: record.revision,
  };
}

export interface RoundResult {
  round: RoundState;
  /** The round's 2D number, two digits. */
  result: string;
}

/** The 2D numbers of a day's final rounds, the later round first: the round still running has none yet, nor has a round without both figures. */
export function finalResults(day: TwoDDay): RoundResult[] {
  return (
    [
      ['round_2', day.round2],
      ['round_1', day.round1],
    ] as const
  )
    .filter(([round]) => !(day.isRunning && day.currentState === round))
    .map(([round, figures]) => ({ round, result: twoDResult(figures.set, figures.value) }))
    .filter(({ result }) => TWO_DIGIT_PATTERN.test(result));
}
