import { describe, expect, it } from 'vitest';
import { Prize } from '../../data/models/LottoThaiModel';
import { searchPrize, totalAmount } from './prize_search';
import englishTable from '../../../public/assets/translations/en-US.json';

// Each number wins in exactly the classes its name says, except where a case says otherwise.
const draw = new Prize({
  first_prize: '123456',
  near_first_prize: ['123455', '123457'],
  first_3_digits: ['123', '987'],
  last_3_digits: ['321', '654'],
  last_2_digits: '77',
  second_prize: ['200001', '500321'],
  third_prize: ['300001'],
  fourth_prize: ['400001'],
  fifth_prize: ['500001'],
});

const titles = (ticket: string, prize: Prize | undefined) =>
  searchPrize(ticket, prize).map(
    ({ titleKey, amount }) => `${englishTable[titleKey as keyof typeof englishTable]} ${amount}`,
  );

describe('searchPrize', () => {
  it.each([
    {
      case: 'the first prize, also in the first three',
      ticket: '123456',
      wins: ['First Prize winner 6,000,000', 'First 3 digits Prize winner 4,000'],
    },
    { case: 'the first three digits', ticket: '987000', wins: ['First 3 digits Prize winner 4,000'] },
    { case: 'the last three digits', ticket: '000654', wins: ['Last 3 digits Prize winner 4,000'] },
    {
      case: 'first and last three digits',
      ticket: '987321',
      wins: ['First 3 digits Prize winner 4,000', 'Last 3 digits Prize winner 4,000'],
    },
    {
      case: 'a near-first prize, also in the first three',
      ticket: '123457',
      wins: ['First 3 digits Prize winner 4,000', 'Near First Prize winner 100,000'],
    },
    {
      case: 'a second prize and its last three digits',
      ticket: '500321',
      wins: ['Last 3 digits Prize winner 4,000', '2nd prize winner 200,000'],
    },
    { case: 'a second prize', ticket: '200001', wins: ['2nd prize winner 200,000'] },
    { case: 'a third prize', ticket: '300001', wins: ['3rd prize winner 80,000'] },
    { case: 'a fourth prize', ticket: '400001', wins: ['4th prize winner 40,000'] },
    { case: 'a fifth prize', ticket: '500001', wins: ['5th prize winner 20,000'] },
    { case: 'the last two digits only', ticket: '000077', wins: ['Last 2 digits prize winner 2,000'] },
    { case: 'a number near a prize', ticket: '200002', wins: [] },
  ])('$case: $ticket', ({ ticket, wins }) => {
    expect(titles(ticket, draw)).toEqual(wins);
  });

  it.each([
    { case: 'no prize at all', prize: undefined },
    { case: 'a prize without numbers', prize: new Prize({}) },
  ])('finds nothing in a draw with $case', ({ prize }) => {
    for (const ticket of ['123456', '000077', '500321']) expect(titles(ticket, prize)).toEqual([]);
  });

  it('adds every prize a ticket wins', () => {
    expect(totalAmount(searchPrize('500321', draw))).toBe('204,000');
    expect(totalAmount(searchPrize('123456', draw))).toBe('6,004,000');
  });
});
