import type { NumberCount } from '../../data/models/TwoDStatsModel';

/** How many numbers each of the hot and cold lists holds. */
export const RANKED = 10;

// Never came counts as longest away.
const away = (entry: NumberCount) => entry.days_since ?? Number.POSITIVE_INFINITY;
const byNumber = (a: NumberCount, b: NumberCount) => (a.num ?? '').localeCompare(b.num ?? '');

/** The numbers that came most often, most first; of equal counts the one seen last first. */
export function hotNumbers(numbers: readonly NumberCount[]): NumberCount[] {
  return numbers
    .filter((entry) => (entry.count ?? 0) > 0)
    .sort((a, b) => (b.count ?? 0) - (a.count ?? 0) || away(a) - away(b) || byNumber(a, b))
    .slice(0, RANKED);
}

/** The numbers longest away, those that never came first; of equal absence the rarer first. */
export function coldNumbers(numbers: readonly NumberCount[]): NumberCount[] {
  return [...numbers]
    .sort((a, b) => away(b) - away(a) || (a.count ?? 0) - (b.count ?? 0) || byNumber(a, b))
    .slice(0, RANKED);
}
