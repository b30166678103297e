import { memo, type ReactElement } from 'react';
import { SizeConfig } from '../utils/size_config';
import { SessionPill } from './SessionPill';
import './NumsCard.css';

// A session pill is 30 high: a line never gets lower than that and a little air, even on a short screen.
const PILL_ROOM = 34;

/** The height of one line of the session card: 40u, but room for a pill on short screens. */
export function sessionLineHeight(): number {
  return Math.max(40 * SizeConfig.blockSizeVertical, PILL_ROOM);
}

/** A session number; a long one shows its first three characters, the first in green. */
function SessionNumber({ text, testId }: { text: string; testId: string }) {
  if (text.length <= 2) {
    return (
      <span data-testid={testId} className="session-number">
        {text}
      </span>
    );
  }
  return (
    <span data-testid={testId} className="session-number">
      <span data-tone="green">{text[0]}</span>
      {text.slice(1, 3)}
    </span>
  );
}

export function sessionLine(content: ReactElement | null): ReactElement {
  return (
    <div className="session-line" style={{ height: sessionLineHeight() }}>
      {content}
    </div>
  );
}

/** A column of the session card: its title, then the morning and afternoon numbers. */
export function mornetCard(title: string, morning: string, afternoon: string): ReactElement {
  const key = title.toLowerCase();
  return (
    <div role="group" aria-label={title} className="nums-card-column">
      {sessionLine(<span className="session-title">{title}</span>)}
      {sessionLine(<SessionNumber text={morning} testId={`${key}-9-30`} />)}
      {sessionLine(<SessionNumber text={afternoon} testId={`${key}-2-00`} />)}
    </div>
  );
}

/** A column of the session card that redraws only when its own numbers change. */
export const MornetColumn = memo(function MornetColumn(props: { title: string; morning: string; afternoon: string }) {
  return mornetCard(props.title, props.morning, props.afternoon);
});

/** The session card's first column: the times beside their sun and moon, the same on every record. */
export const SessionTimes = memo(function SessionTimes() {
  return (
    <div className="nums-card-column">
      {sessionLine(null)}
      {sessionLine(<SessionPill image="sun" time="AM 09:00" />)}
      {sessionLine(<SessionPill image="moon" time="PM 02:00" />)}
    </div>
  );
});
