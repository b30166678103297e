import { WIDE_SPREAD } from './stats';

export interface Figure {
  /** The benchmark the figure belongs to. */
  benchmark: string;
  /** What is measured, with its unit. */
  name: string;
  ours: number | null;
  /** What ours is set against, when it has a reference. */
  referenceName?: string;
  reference?: number | null;
  /** Interquartile range over median of the repetitions behind `ours`, when it was repeated. */
  spread?: number;
  note?: string;
}

/** ours / reference, or null when either is missing or the reference is zero. */
export function ratioOf(figure: Figure): number | null {
  const { ours, reference } = figure;
  if (ours === null || reference === undefined || reference === null || reference === 0) return null;
  return ours / reference;
}

export function formatNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '—';
  const size = Math.abs(value);
  if (size >= 100 || Number.isInteger(value)) return Math.round(value).toLocaleString('en-US');
  if (size >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

function remarks(figure: Figure): string {
  const parts: string[] = [];
  if (figure.spread !== undefined && figure.spread > WIDE_SPREAD)
    parts.push(`wide spread ${Math.round(figure.spread * 100)}%`);
  if (figure.note) parts.push(figure.note);
  return parts.join('; ');
}

/** One plain-text table: figure, ours, reference, ratio, remarks. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'ours', 'reference', 'ratio', 'remarks'];
  const rows = figures.map((figure) => {
    const ratio = ratioOf(figure);
    const reference = figure.referenceName ? `${formatNumber(figure.reference)} (${figure.referenceName})` : '—';
    return [
      `${figure.benchmark}: ${figure.name}`,
      formatNumber(figure.ours),
      reference,
      ratio === null ? '—' : `${ratio.toFixed(2)}x`,
      remarks(figure),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join(' | ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...rows.map(line)].join('\n');
}

/** The figures as results.json keeps them, each with its ratio. */
export function figureRecords(figures: readonly Figure[]) {
  return figures.map((figure) => ({ ...figure, ratio: ratioOf(figure) }));
}
