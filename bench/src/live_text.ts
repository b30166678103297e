import type { TwoDRecordJson } from '@velumo/protocol';

/** Hundredths written as the service writes figures: 142356 -> "1,423.56". */
export function figure(hundredths: number): string {
  const whole = String(Math.floor(hundredths / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** The 2D of a set and value figure: last set digit, then the last digit before the value's point. */
export function twoD(set: string, value: string): string {
  const whole = value.split('.')[0];
  return set.slice(-1) + whole.slice(-1);
}

/** What a screen shows for a record: its big number and its running round's set figure. */
export function shownText(record: TwoDRecordJson): string {
  const round = record.current_state === 'round_1' ? record.round_1 : record.round_2;
  const set = round?.set ?? '';
  const value = round?.value ?? '';
  return set && value ? `${twoD(set, value)} ${set}` : '';
}

// Steps chosen so that every index below a million has its own set figure and the 2D keeps moving.
const SET_BASE = 100_000;
const SET_STEP = 7;
const VALUE_BASE = 2_000_000;
const VALUE_STEP = 113;

/** A day written as records carry it, DD/MM/YYYY. */
export function recordDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** A complete running-round record, told apart from every other index by its set figure. */
export function benchRecord(index: number, date: string): TwoDRecordJson {
  const session = (n: number) => String(n % 100).padStart(2, '0');
  return {
    update_desc: `Bench update ${index}`,
    date,
    current_state: 'round_1',
    is_running: true,
    is_confirm_time: false,
    round_1: { set: figure(SET_BASE + index * SET_STEP), value: figure(VALUE_BASE + index * VALUE_STEP) },
    round_2: { set: '1,398.47', value: '45,672.10' },
    of_9_30: { modern: session(index), internet: session(index + 37) },
    of_2_00: { modern: session(index + 11), internet: session(index + 73) },
  };
}

/** The text each of `count` records from `start` shows, in order. */
export function shownTexts(start: number, count: number, date: string): string[] {
  return Array.from({ length: count }, (_, i) => shownText(benchRecord(start + i, date)));
}

/** The index a record was made from, read back from its set figure. */
export function recordIndex(record: TwoDRecordJson): number | undefined {
  const set = record.round_1?.set;
  if (!set) return undefined;
  const hundredths = Number(set.replace(/[,.]/g, ''));
  const index = (hundredths - SET_BASE) / SET_STEP;
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}
