/** Each class of a Thai draw with the count of numbers and the digits a real draw has. */
export const PRIZE_CLASSES = [
  { key: 'first_prize', label: 'First prize', count: 1, digits: 6 },
  { key: 'near_first_prize', label: 'Near first prize', count: 2, digits: 6 },
  { key: 'first_3_digits', label: 'First 3 digits', count: 2, digits: 3 },
  { key: 'last_3_digits', label: 'Last 3 digits', count: 2, digits: 3 },
  { key: 'last_2_digits', label: 'Last 2 digits', count: 1, digits: 2 },
  { key: 'second_prize', label: 'Second prize', count: 5, digits: 6 },
  { key: 'third_prize', label: 'Third prize', count: 10, digits: 6 },
  { key: 'fourth_prize', label: 'Fourth prize', count: 50, digits: 6 },
  { key: 'fifth_prize', label: 'Fifth prize', count: 100, digits: 6 },
] as const;

export type PrizeClass = (typeof PRIZE_CLASSES)[number];

export type ReadNumbers = { ok: true; numbers: string[] } | { ok: false; reason: string };

/** The numbers typed for a class, separated by spaces, commas or lines, checked against the class. */
export function readPrizeNumbers(text: string, prizeClass: { count: number; digits: number }): ReadNumbers {
  const numbers = text.split(/[\s,]+/).filter(Boolean);
  const { count, digits } = prizeClass;
  const wrong = numbers.find((number) => !new RegExp(`^[0-9]{${digits}}$`).test(number));
  if (wrong !== undefined) return { ok: false, reason: `"${wrong}" is not a number of ${digits} digits` };
  if (numbers.length !== count)
    return { ok: false, reason: `Needs ${count} ${count === 1 ? 'number' : 'numbers'}, ${numbers.length} given` };
  return { ok: true, numbers };
}
