import type { TwoDDay } from '../../src/resources/two_d/two_d_day';

let counter = 0;

/** A finished trading day; figures derive from the day so records are told apart. */
export function finishedDay(day: string, changes: Partial<TwoDDay> = {}): TwoDDay {
  counter += 1;
  const dd = day.slice(8, 10);
  return {
    id: `fixture${String(counter).padStart(17, '0')}`,
    day,
    updateDesc: 'Updated at 04:30:01 PM',
    currentState: 'round_2',
    isRunning: false,
    isConfirmTime: true,
    round1: { set: `1,4${dd}.11`, value: `31,0${dd}.22` },
    round2: { set: `1,3${dd}.33`, value: `62,0${dd}.44` },
    of930: { modern: dd, internet: '12' },
    of200: { modern: '34', internet: dd },
    createdAt: `${day}T03:00:00.000Z`,
    updatedAt: `${day}T10:00:00.000Z`,
    revision: 0,
    ...changes,
  };
}
