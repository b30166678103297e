import { fill } from '../../utils/fill';

export { fill };

type Text = (key: string) => string;

/** "6 times", "1 time". */
export function timesText(t: Text, count: number): string {
  return count === 1 ? t('stats_one_time') : fill(t('stats_times'), { n: count });
}

/** "3 days ago", "1 day ago", "today". */
export function agoText(t: Text, days: number): string {
  if (days === 0) return t('stats_today');
  return days === 1 ? t('stats_one_day_ago') : fill(t('stats_days_ago'), { d: days });
}

/** What a number's tile says in words: "57 came 6 times, last 3 days ago". */
export function countLabel(t: Text, num: string, count: number, daysSince: number | undefined): string {
  if (daysSince === undefined || count === 0) return fill(t('stats_never_label'), { num });
  return fill(t('stats_came_label'), { num, times: timesText(t, count), ago: agoText(t, daysSince) });
}

/** "dd/mm/yyyy" as a text that sorts by date. */
export function sortableDate(date: string): string {
  const [day, month, year] = date.split('/');
  return `${year}${month}${day}`;
}
