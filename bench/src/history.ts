/** An ISO day ("2025-03-14") the given number of years earlier, or undefined when that date does not exist (29 February). */
export function yearsEarlier(isoDay: string, years: number): string | undefined {
  const [year, month, day] = isoDay.split('-').map(Number);
  const earlier = year - years;
  const leap = (earlier % 4 === 0 && earlier % 100 !== 0) || earlier % 400 === 0;
  if (month === 2 && day === 29 && !leap) return undefined;
  return `${String(earlier).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The months, as year and month, of the `count` months up to and including the one of `now`. */
export function monthsBefore(now: Date, count: number): Array<{ year: number; month: number }> {
  return Array.from({ length: count }, (_, i) => {
    const back = now.getFullYear() * 12 + now.getMonth() - (count - 1 - i);
    return { year: Math.floor(back / 12), month: (back % 12) + 1 };
  });
}
