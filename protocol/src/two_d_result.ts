/**
 * The 2D number of a round: the last character of the set figure and the last character of the
 * value figure's integer part ("1,423.56" and "45,678.90" give "68"); "--" when either is missing.
 */
export function twoDResult(set?: string | null, value?: string | null): string {
  if (!set || !value) return '--';
  const integerPart = value.split('.')[0];
  if (integerPart === '') return '--';
  return set[set.length - 1] + integerPart[integerPart.length - 1];
}
