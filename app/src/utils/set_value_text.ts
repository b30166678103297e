/** One run of text of a figure line; green marks a 2D digit. */
export interface TextSegment {
  text: string;
  tone: 'dark' | 'green';
}

const dark = (text: string): TextSegment => ({ text, tone: 'dark' });
const green = (text: string): TextSegment => ({ text, tone: 'green' });

function nonEmpty(segments: TextSegment[]): TextSegment[] {
  return segments.filter((segment) => segment.text !== '');
}

/** A set figure with its last decimal in green: 1,423.56 gives 1,423.5 and 6. */
export function setText(set: string): TextSegment[] {
  const point = set.indexOf('.');
  // Without decimals there is no digit to mark; a bare trailing "." has none either.
  if (point < 0 || point === set.length - 1) return [dark(set)];
  return [dark(set.slice(0, -1)), green(set.slice(-1))];
}

/** A value figure with the last digit of its integer part in green: 45,678.90 gives 45,67, 8 and .90. */
export function valueText(value: string): TextSegment[] {
  const firstPoint = value.indexOf('.');
  if (firstPoint <= 0) return [dark(value)];
  const integerPart = value.slice(0, firstPoint);
  const decimals = value.slice(value.lastIndexOf('.') + 1);
  return nonEmpty([dark(integerPart.slice(0, -1)), green(integerPart.slice(-1)), dark(`.${decimals}`)]);
}

export function dashText(): TextSegment[] {
  return [dark('--')];
}
