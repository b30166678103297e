const DECIMAL_NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Adds one to a run of decimal digits: "199" becomes "200", "99" becomes "100". */
function plusOne(digits: string): string {
  let carry = true;
  let out = '';
  for (let i = digits.length - 1; i >= 0; i--) {
    const digit: number = Number(digits[i]) + (carry ? 1 : 0);
    carry = digit === 10;
    out = String(digit % 10) + out;
  }
  return carry ? `1${out}` : out;
}

/**
 * A decimal text as #,##0.00, rounded half away from zero on the digits as written, as `Intl.NumberFormat`
 * does for a string: no binary double in between, and no formatter to build, which costs a slow phone tens
 * of milliseconds on the way to its first frame. Undefined for a text that is no plain decimal number.
 */
export function twoDecimalFigure(text: string): string | undefined {
  const parts = DECIMAL_NUMBER.exec(text);
  if (!parts || (parts[2] === '' && (parts[3] ?? '') === '')) return undefined;
  const [, sign, whole, fraction = ''] = parts;
  const padded = fraction.padEnd(3, '0');
  let hundredths = (whole.replace(/^0+/, '') || '0') + padded.slice(0, 2);
  if (padded[2] >= '5') hundredths = plusOne(hundredths);
  const integer = hundredths.slice(0, -2) || '0';
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign === '-' ? '-' : ''}${grouped}.${hundredths.slice(-2)}`;
}
