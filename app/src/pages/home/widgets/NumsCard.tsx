/*
 * Shows one day's numbers as two round cards over a white card of session numbers. Round figures
 * pass through Reusable.cF on their way to SetValueCard, and a round is live only when both the
 * live prop and isLiveRound say so. A missing session number becomes "--" before it reaches
 * mornetCard. The time column and both number columns are built from sessionLine, which keeps
 * their rows level.
 */
import type { TwoDModel } from '../../../data/models/TwoDModel';
import { ColorConfig, cssColor } from '../../../utils/color_config';
import { Reusable } from '../../../utils/reusable';
import { SizeConfig } from '../../../utils/size_config';
import { isLiveRound } from '../home_texts';
import { mornetCard, sessionLine } from './mornetCard';
import { SessionPill } from './SessionPill';
import { SetValueCard } from './SetValueCard';

interface NumsCardProps {
  twoD: TwoDModel;
  /** Off where a past day is shown: nothing blinks and every result shows. */
  live: boolean;
}

/** A day's two rounds and its morning and afternoon session numbers. */
export function NumsCard({ twoD, live }: NumsCardProps) {
  // The session card is 140 units high: 10 of padding above, three lines of 40 and 10 below. The
  // time column starts with an empty line because the other columns have their title there.
  const u = SizeConfig.blockSizeVertical;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <SetValueCard
          isFirst
          set={Reusable.cF(twoD.round_1?.set)}
          value={Reusable.cF(twoD.round_1?.value)}
          live={live && isLiveRound(twoD, 'round_1')}
        />
        <SetValueCard
          isFirst={false}
          set={Reusable.cF(twoD.round_2?.set)}
          value={Reusable.cF(twoD.round_2?.value)}
          live={live && isLiveRound(twoD, 'round_2')}
        />
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{
          height: 140 * u,
          boxSizing: 'border-box',
          padding: `${10 * u}px 0`,
          borderRadius: 20,
          background: cssColor(ColorConfig.white),
          display: 'flex',
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {sessionLine(null)}
          {sessionLine(<SessionPill image="sun" time="AM 09:00" />)}
          {sessionLine(<SessionPill image="moon" time="PM 02:00" />)}
        </div>
        {mornetCard('MODERN', twoD.of_9_30?.modern ?? '--', twoD.of_2_00?.modern ?? '--')}
        {mornetCard('INTERNET', twoD.of_9_30?.internet ?? '--', twoD.of_2_00?.internet ?? '--')}
      </div>
    </div>
  );
}
