/** A winning number of exactly `digits` digits, leading zeros kept: "042". */
export const winningNumber = <const D extends number>(digits: D) =>
  ({
    type: 'string',
    pattern: `^[0-9]{${digits}}$`,
    description: `must be a number of ${digits} digits`,
  }) as const;

/** The draw's day as the app shows it. */
export const drawDate = {
  type: 'string',
  pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$',
  description: 'must be a date written dd/mm/yyyy',
} as const;
