/*
 * Draws a button labelled with a tip's title; a tap hands the page opening to an ad step as a
 * callback, so the ad code decides when navigation happens.
 */
import { Admob } from '../../../admob/Admob';
import type { OneImageType } from '../../../data/models/OneImageType';
import { usePushNamed } from '../../../utils/navigator';
import { SizeConfig } from '../../../utils/size_config';

interface TxtButtonProps {
  isReward: boolean;
  type: OneImageType;
}

/** An outlined text button of the special menu that opens one tip behind its ad step. */
export function txtButton({ isReward, type }: TxtButtonProps) {
  // Returns an element instead of calling TxtButton, so the hook below belongs to that component.
  // Callers may then use txtButton conditionally without changing their own hook order.
  return <TxtButton isReward={isReward} type={type} />;
}

function TxtButton({ isReward, type }: TxtButtonProps) {
  const pushNamed = usePushNamed();
  const open = () => pushNamed('/one-image', type);
  const u = SizeConfig.blockSizeVertical;
  return (
    <button
      type="button"
      className="txt-button"
      onClick={() => (isReward ? Admob.showRewardAd(open) : Admob.showInterAD(open))}
      style={{
        borderWidth: SizeConfig.blockSizeHorizontal,
        borderRadius: 5 * u,
        padding: `${2 * u}px ${10 * u}px`,
      }}
    >
      {type.title}
    </button>
  );
}
