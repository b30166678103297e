import { describe, expect, it } from 'vitest';
import { TwoDModel } from '../../../data/models/TwoDModel';
import { tickerColumns } from './ticker_columns';

const record = (fields: object) =>
  TwoDModel.fromJson({ round_1: { set: '1,423.56', value: '45,678.90' }, round_2: { set: '1,401.17' }, ...fields });
const shown = (columns: ReturnType<typeof tickerColumns>) =>
  columns.map(({ label, value, is2D, isBlink }) => `${label}:${value}${is2D ? ' 2d' : ''}${isBlink ? ' blink' : ''}`);

describe('tickerColumns', () => {
  it.each([
    {
      name: 'a running first round',
      record: record({ is_running: true, current_state: 'round_1' }),
      columns: ['LIVE:68 2d blink', 'SET:1,423.56 blink', 'VAL:45,678.90 blink', '2D:-- 2d'],
    },
    {
      name: 'a finished first round, no longer "LIVE"',
      record: record({ is_running: false, current_state: 'round_1' }),
      columns: ['SET:1,423.56', 'VAL:45,678.90', '2D:68 2d'],
    },
    {
      name: 'a running second round without its value',
      record: record({ is_running: true, current_state: 'round_2' }),
      columns: ['LIVE:-- 2d blink', 'SET:1,401.17 blink', 'VAL:-- blink', '2D:-- 2d'],
    },
    {
      name: 'a running round whose figures have not come',
      record: TwoDModel.fromJson({ is_running: true, current_state: 'round_1' }),
      columns: ['LIVE:-- 2d blink', 'SET:-- blink', 'VAL:-- blink', '2D:-- 2d'],
    },
    // Dashes, not made-up figures, where there is no round to show.
    { name: 'no record', record: undefined, columns: ['SET:--', 'VAL:--', '2D:-- 2d'] },
    {
      name: 'a record without is_running',
      record: record({ current_state: 'round_1' }),
      columns: ['SET:--', 'VAL:--', '2D:-- 2d'],
    },
    {
      name: 'another state',
      record: record({ is_running: true, current_state: 'closed' }),
      columns: ['SET:--', 'VAL:--', '2D:-- 2d'],
    },
  ])('shows $name', ({ record, columns }) => {
    expect(shown(tickerColumns(record))).toEqual(columns);
  });

  it('holds a running round still once it has gone quiet', () => {
    expect(shown(tickerColumns(record({ is_running: true, current_state: 'round_1' }), true))).toEqual([
      'LIVE:68 2d',
      'SET:1,423.56',
      'VAL:45,678.90',
      '2D:-- 2d',
    ]);
  });
});
