import type { Prize } from '../../data/models/LottoThaiModel';

/** A prize a ticket wins: the key of its title and its amount as the sheet shows them, and the amount in baht. */
export interface PrizeWin {
  readonly titleKey: string;
  readonly amount: string;
  readonly baht: number;
}

interface PrizeTest extends PrizeWin {
  holds(ticket: string, prize: Prize): boolean;
}

// A missing list counts as empty, a missing text as no match.
const has = (list: readonly string[] | undefined, text: string) => list?.includes(text) ?? false;

const win = (titleKey: string, baht: number, holds: PrizeTest['holds']): PrizeTest => ({
  titleKey,
  amount: baht.toLocaleString('en-US'),
  baht,
  holds,
});

/** In the order the first match is told in. */
const PRIZE_TABLE: readonly PrizeTest[] = [
  win('first_prize_winner', 6_000_000, (ticket, prize) => prize.first_prize === ticket),
  win('first_3_digits_prize_winner', 4_000, (ticket, prize) => has(prize.first_3_digits, ticket.slice(0, 3))),
  win('last_3_digits_prize_winner', 4_000, (ticket, prize) => has(prize.last_3_digits, ticket.slice(3))),
  win('near_first_prize_winner', 100_000, (ticket, prize) => has(prize.near_first_prize, ticket)),
  win('second_prize_winner', 200_000, (ticket, prize) => has(prize.second_prize, ticket)),
  win('third_prize_winner', 80_000, (ticket, prize) => has(prize.third_prize, ticket)),
  win('fourth_prize_winner', 40_000, (ticket, prize) => has(prize.fourth_prize, ticket)),
  win('fifth_prize_winner', 20_000, (ticket, prize) => has(prize.fifth_prize, ticket)),
  win('last_2_digits_prize_winner', 2_000, (ticket, prize) => prize.last_2_digits === ticket.slice(4, 6)),
];

/**
 * Every prize the six-digit ticket wins, in the table's order. The classes are drawn separately,
 * so a ticket is paid for each class it matches, not only for the first.
 */
export function searchPrize(ticket: string, prize: Prize | undefined): PrizeWin[] {
  if (!prize) return [];
  return PRIZE_TABLE.filter((test) => test.holds(ticket, prize)).map(({ titleKey, amount, baht }) => ({
    titleKey,
    amount,
    baht,
  }));
}

/** The sum of the wins, written as the amounts are: "204,000". */
export function totalAmount(wins: readonly PrizeWin[]): string {
  return wins.reduce((sum, { baht }) => sum + baht, 0).toLocaleString('en-US');
}
