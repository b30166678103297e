import { describe, expect, it } from 'vitest';
import { TwoDModel } from '../../data/models/TwoDModel';
import { _getUpdateDesc, getNum } from './home_texts';
import englishTable from '../../../public/assets/translations/en-US.json';
import myanmarTable from '../../../public/assets/translations/my-MM.json';

const inTable = (table: Record<string, string>) => (key: string) => table[key] ?? key;

const round1 = { set: '1,423.56', value: '45,678.90' };
const round2 = { set: '1,430.12', value: '51,234.00' };
const record = (json: object) => TwoDModel.fromJson(json);

describe('getNum', () => {
  it.each([
    { name: 'no record', r: undefined, num: '' },
    { name: 'round_1 current', r: record({ current_state: 'round_1', round_1: round1, round_2: round2 }), num: '68' },
    { name: 'round_2 current', r: record({ current_state: 'round_2', round_1: round1, round_2: round2 }), num: '24' },
    {
      name: 'neither round named',
      r: record({ current_state: 'closed', round_1: round1, round_2: round2 }),
      num: '24',
    },
    // No made-up figures stand in: a number that is not the result must not look like one.
    { name: 'current round missing', r: record({ current_state: 'round_2', round_1: round1 }), num: '--' },
    { name: 'set missing', r: record({ current_state: 'round_1', round_1: { value: '45,678.90' } }), num: '--' },
    { name: 'value missing', r: record({ current_state: 'round_1', round_1: { set: '1,423.56' } }), num: '--' },
    {
      name: 'set empty, not missing',
      r: record({ current_state: 'round_1', round_1: { set: '', value: '45,678.90' } }),
      num: '--',
    },
  ])('$name -> "$num"', ({ r, num }) => {
    expect(getNum(r)).toBe(num);
  });
});

describe('_getUpdateDesc', () => {
  it.each([
    { name: 'no record', r: undefined, text: '' },
    {
      name: 'running',
      r: record({ is_running: true, current_state: 'round_1', update_desc: 'Updating 11:45' }),
      text: 'Updating 11:45',
    },
    { name: 'running without a text', r: record({ is_running: true, current_state: 'round_1' }), text: '' },
    {
      name: 'round_1 final',
      r: record({ is_running: false, current_state: 'round_1', date: '08/04/2024' }),
      text: 'Update: 08/04/2024 12:01 PM',
    },
    {
      name: 'round_2 final',
      r: record({ is_running: false, current_state: 'round_2', date: '08/04/2024' }),
      text: 'Update: 08/04/2024 04:30 PM',
    },
    { name: 'neither round', r: record({ is_running: false, current_state: 'closed', date: '08/04/2024' }), text: '' },
    {
      name: 'running unknown',
      r: record({ current_state: 'round_2', date: '08/04/2024', update_desc: 'x' }),
      text: '',
    },
    {
      name: 'running, the engine’s line',
      r: record({ is_running: true, current_state: 'round_1', update_desc: 'Updated at 11:45:02 AM' }),
      text: 'Updated at 11:45:02 AM',
    },
  ])('$name -> "$text"', ({ r, text }) => {
    expect(_getUpdateDesc(r, inTable(englishTable))).toBe(text);
  });

  it.each([
    {
      name: 'a final result',
      r: record({ is_running: false, current_state: 'round_2', date: '08/04/2024' }),
      text: 'ရလဒ်ထွက်ချိန်: 08/04/2024 04:30 PM',
    },
    {
      name: 'the engine’s running line, its time as sent',
      r: record({ is_running: true, current_state: 'round_1', update_desc: 'Updated at 11:45:02 AM' }),
      text: 'နောက်ဆုံးရရှိချိန် 11:45:02 AM',
    },
    // The operator's own words are shown as they were written.
    {
      name: 'an operator’s line',
      r: record({ is_running: true, current_state: 'round_1', update_desc: 'Updated at noon, see you' }),
      text: 'Updated at noon, see you',
    },
  ])('in Myanmar: $name -> "$text"', ({ r, text }) => {
    expect(_getUpdateDesc(r, inTable(myanmarTable))).toBe(text);
  });
});
