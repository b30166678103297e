import type { CSSProperties, ReactNode } from 'react';
import { ColorConfig, cssColor } from '../../../utils/color_config';
import { Reusable } from '../../../utils/reusable';
import { dashText, setText, valueText } from '../../../utils/set_value_text';
import { fs, SizeConfig } from '../../../utils/size_config';
import { BlinkWidget } from '../../../widgets/BlinkWidget';
import { FigureLine } from './FigureLine';
import { ResultCard } from './ResultCard';

interface SetValueCardProps {
  set: string | undefined;
  value: string | undefined;
  /** The round is running: its figures blink and its result waits. */
  live: boolean;
  /** The 12:01 PM round; otherwise the 04:30 PM one. */
  isFirst: boolean;
}

/** One round: its time, its 2D and both figures with their 2D digits marked. */
export function SetValueCard({ set, value, live, isFirst }: SetValueCardProps) {
  const u = SizeConfig.blockSizeVertical;
  const title = isFirst ? '12:01 PM' : '04:30 PM';
  const testId = isFirst ? 'round-1' : 'round-2';
  const label: CSSProperties = { color: cssColor(ColorConfig.textLight), fontSize: fs(16), fontWeight: 400 };
  const line = (node: ReactNode) => (live ? <BlinkWidget>{node}</BlinkWidget> : node);
  return (
    <article aria-label={title} style={{ flex: '1 1 0', minWidth: 0, borderRadius: 20 * u, overflow: 'hidden' }}>
      <h2
        style={{
          margin: 0,
          padding: '4px 0',
          background: cssColor(ColorConfig.primaryLight),
          color: cssColor(ColorConfig.white),
          textAlign: 'center',
          fontSize: fs(15),
          fontWeight: 700,
        }}
      >
        {title}
      </h2>
      <div
        style={{
          background: cssColor(ColorConfig.white),
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 18,
        }}
      >
        <ResultCard
          result={Reusable.getResult(Reusable.cF(set), Reusable.cF(value))}
          live={live}
          testId={`${testId}-result`}
        />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={label}>SET</span>
          {line(<FigureLine segments={set === undefined ? dashText() : setText(set)} testId={`${testId}-set`} />)}
          <span style={{ ...label, marginTop: 8 }}>VALUE</span>
          {line(
            <FigureLine segments={value === undefined ? dashText() : valueText(value)} testId={`${testId}-value`} />,
          )}
        </div>
      </div>
    </article>
  );
}
