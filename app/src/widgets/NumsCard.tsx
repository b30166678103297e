import type { RoundKey } from '@velumo/protocol';
import { memo } from 'react';
import type { TwoDModel } from '../data/models/TwoDModel';
import { Reusable } from '../utils/reusable';
import { SizeConfig } from '../utils/size_config';
import { MornetColumn, SessionTimes, sessionLineHeight } from './mornetCard';
import { SetValueCard } from './SetValueCard';
import './NumsCard.css';

/** True while `key` is the round whose figures are still changing. */
function isLiveRound(record: TwoDModel, key: RoundKey): boolean {
  return record.is_running === true && record.current_state === key;
}

interface NumsCardProps {
  twoD: TwoDModel;
  /** Off where a past day is shown: nothing blinks and every result shows. */
  live: boolean;
  /** The running round has gone quiet: its figures stop blinking, as nothing is changing them. */
  still?: boolean;
}

/** A day's two rounds and its morning and afternoon session numbers. */
export const NumsCard = memo(function NumsCard({ twoD, live, still = false }: NumsCardProps) {
  const u = SizeConfig.blockSizeVertical;
  return (
    <div className="nums-card">
      <div className="nums-card-rounds">
        <SetValueCard
          isFirst
          set={Reusable.cF(twoD.round_1?.set)}
          value={Reusable.cF(twoD.round_1?.value)}
          live={live && isLiveRound(twoD, 'round_1')}
          still={still}
        />
        <SetValueCard
          isFirst={false}
          set={Reusable.cF(twoD.round_2?.set)}
          value={Reusable.cF(twoD.round_2?.value)}
          live={live && isLiveRound(twoD, 'round_2')}
          still={still}
        />
      </div>
      {/* Three lines between 10u of padding: 140u where a line is 40u. */}
      <div
        className="nums-card-sessions"
        style={{ height: 3 * sessionLineHeight() + 20 * u, padding: `${10 * u}px 0` }}
      >
        <SessionTimes />
        <MornetColumn title="MODERN" morning={twoD.of_9_30?.modern ?? '--'} afternoon={twoD.of_2_00?.modern ?? '--'} />
        <MornetColumn
          title="INTERNET"
          morning={twoD.of_9_30?.internet ?? '--'}
          afternoon={twoD.of_2_00?.internet ?? '--'}
        />
      </div>
    </div>
  );
});
