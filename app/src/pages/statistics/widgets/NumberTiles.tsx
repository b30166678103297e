/*
 * Lists numbers as tiles, in the order given. The visible lines of a tile are hidden from
 * assistive technology, and one hidden label built from the same values is read instead, so
 * nothing is announced twice. Fields missing from an entry get defaults: "--" for the number and 0
 * for the count, while a missing days_since shows the "never" text. A days_since of 0 is a real
 * value and goes through agoText.
 */
import type { NumberCount } from '../../../data/models/TwoDStatsModel';
import { useText } from '../../../shown_texts';
import { agoText, countLabel, timesText } from '../stats_texts';
import { HiddenText } from './HiddenText';
import './NumberTiles.css';

interface NumberTilesProps {
  title: string;
  numbers: readonly NumberCount[];
}

/** A titled grid of numbers, each with how often it came and how long ago it last came. */
export function NumberTiles({ title, numbers }: NumberTilesProps) {
  const t = useText();
  return (
    <section className="number-tiles">
      <h2 className="number-tiles-title">{title}</h2>
      <ul className="number-tiles-grid">
        {numbers.map(({ num = '--', count = 0, days_since: daysSince }) => (
          <li key={num} className="number-tiles-tile">
            <HiddenText>{countLabel(t, num, count, daysSince)}</HiddenText>
            <span aria-hidden="true" className="number-tiles-num">
              {num}
            </span>
            <span aria-hidden="true" className="number-tiles-line">
              {timesText(t, count)}
            </span>
            <span aria-hidden="true" className="number-tiles-line">
              {daysSince === undefined ? t('stats_never') : agoText(t, daysSince)}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
