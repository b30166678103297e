/** Writes hundredths as a figure with thousands separators and two decimals: 142356 -> "1,423.56". */
export function formatHundredths(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${grouped}.${String(cents).padStart(2, '0')}`;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export const FIGURE_PATTERN = /^\d{1,3}(?:,\d{3})*\.\d{2}$/;
export const TWO_DIGIT_PATTERN = /^\d{2}$/;

/** Reads a figure written by `formatHundredths` back into hundredths; anything else is undefined. */
export function parseHundredths(figure: string | null): number | undefined {
  if (figure === null || !FIGURE_PATTERN.test(figure)) return undefined;
  return Number(figure.replace(/[,.]/g, ''));
}
