import { memo, type ReactNode } from 'react';
import { Reusable } from '../utils/reusable';
import { dashText, setText, valueText } from '../utils/set_value_text';
import { fs, SizeConfig } from '../utils/size_config';
import { BlinkWidget } from './BlinkWidget';
import { FigureLine } from './FigureLine';
import { ResultCard } from './ResultCard';
import './NumsCard.css';

interface SetValueCardProps {
  set: string | undefined;
  value: string | undefined;
  /** The round is running: its figures blink and its result waits. */
  live: boolean;
  /** Nothing is changing the figures just now: they hold still even while the round runs. */
  still?: boolean;
  /** The 12:01 PM round; otherwise the 04:30 PM one. */
  isFirst: boolean;
}

/** One round: its time, its 2D and both figures with their 2D digits marked. */
export const SetValueCard = memo(function SetValueCard({
  set,
  value,
  live,
  still = false,
  isFirst,
}: SetValueCardProps) {
  const u = SizeConfig.blockSizeVertical;
  const title = isFirst ? '12:01 PM' : '04:30 PM';
  const testId = isFirst ? 'round-1' : 'round-2';
  const label = { fontSize: fs(16) };
  const line = (node: ReactNode) => (live && !still ? <BlinkWidget>{node}</BlinkWidget> : node);
  return (
    <article aria-label={title} className="round-card" style={{ borderRadius: 20 * u }}>
      <h2 className="round-card-title" style={{ fontSize: fs(15) }}>
        {title}
      </h2>
      <div className="round-card-body">
        <ResultCard
          result={Reusable.getResult(Reusable.cF(set), Reusable.cF(value))}
          live={live}
          testId={`${testId}-result`}
        />
        <div className="round-card-figures">
          <span className="round-card-label" style={label}>
            SET
          </span>
          {line(<FigureLine segments={set === undefined ? dashText() : setText(set)} testId={`${testId}-set`} />)}
          <span className="round-card-label is-second" style={label}>
            VALUE
          </span>
          {line(
            <FigureLine segments={value === undefined ? dashText() : valueText(value)} testId={`${testId}-value`} />,
          )}
        </div>
      </div>
    </article>
  );
});
