/*
 * Draws two digit counts as bar charts and repeats the same numbers in a table for screen readers.
 * The largest count across both lists is worked out once and passed to both charts, so bars of
 * equal height mean equal counts in either. Each list is read by position, index 0 to 9 standing
 * for the digit, and a missing position counts as 0. The drawings are hidden from assistive
 * technology, which gets the table instead.
 */
import { useText } from '../../../shown_texts';
import { HiddenText } from './HiddenText';
import './DigitChart.css';

interface DigitChartProps {
  heads: readonly number[];
  tails: readonly number[];
}

const DIGITS = Array.from({ length: 10 }, (_, digit) => digit);
// The drawing's own units; it scales to the width it is given.
const WIDTH = 300;
const HEIGHT = 110;
const TOP = 16;
const BOTTOM = 18;
/**
 * Ten slots of 30 units fill the width of 300, one for each digit.
 */
const SLOT = WIDTH / 10;
const BAR = 18;

interface BarsProps {
  label: string;
  counts: readonly number[];
  most: number;
  kind: 'head' | 'tail';
}

function Bars({ label, counts, most, kind }: BarsProps) {
  // The height left for the tallest bar: 110 - 16 - 18 = 76. The top margin keeps room for the
  // count above a full bar, the bottom one for the digit below.
  const room = HEIGHT - TOP - BOTTOM;
  return (
    <figure className="digit-chart-figure">
      <figcaption className="digit-chart-caption">{label}</figcaption>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} className="digit-chart-svg" aria-hidden="true">
        {DIGITS.map((digit) => {
          const count = counts[digit] ?? 0;
          // With nothing counted, the division would be 0 / 0 and give NaN, so the bar gets height
          // 0. Otherwise it is a share of the room: 5 of at most 20 gives 19 units.
          const height = most === 0 ? 0 : (count / most) * room;
          // Centres the bar in its slot with 6 units on each side: digit 0 starts at 6, digit 9 at
          // 276.
          const x = digit * SLOT + (SLOT - BAR) / 2;
          // SVG's y grows downwards, so a bar starts at the base (92) minus its height; the
          // tallest one starts at 16, with its count at 12.
          const base = HEIGHT - BOTTOM;
          return (
            <g key={digit}>
              <rect
                className={`digit-chart-bar digit-chart-bar-${kind}`}
                x={x}
                y={base - height}
                width={BAR}
                height={height}
                rx={2}
              />
              <text className="digit-chart-value" x={x + BAR / 2} y={base - height - 4} textAnchor="middle">
                {count}
              </text>
              <text className="digit-chart-digit" x={x + BAR / 2} y={HEIGHT - 4} textAnchor="middle">
                {digit}
              </text>
            </g>
          );
        })}
      </svg>
    </figure>
  );
}

/** How often each digit stood first and second, as two bar charts on one scale and as a table for screen readers. */
export function DigitChart({ heads, tails }: DigitChartProps) {
  const t = useText();
  // The leading 0 keeps two empty lists from giving -Infinity.
  const most = Math.max(0, ...heads, ...tails);
  return (
    <section className="digit-chart">
      <h2 className="digit-chart-title">{t('stats_head_tail')}</h2>
      <Bars label={t('stats_head')} counts={heads} most={most} kind="head" />
      <Bars label={t('stats_tail')} counts={tails} most={most} kind="tail" />
      <HiddenText>
        <table>
          <caption>{t('stats_head_tail')}</caption>
          <thead>
            <tr>
              <th scope="col">{t('stats_digit')}</th>
              <th scope="col">{t('stats_head')}</th>
              <th scope="col">{t('stats_tail')}</th>
            </tr>
          </thead>
          <tbody>
            {DIGITS.map((digit) => (
              <tr key={digit}>
                <th scope="row">{digit}</th>
                <td>{heads[digit] ?? 0}</td>
                <td>{tails[digit] ?? 0}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </HiddenText>
    </section>
  );
}
