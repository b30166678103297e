import { Admob } from '../../../admob/Admob';
import { fs, SizeConfig } from '../../../utils/size_config';
import './ButtonCard.css';

export interface ButtonCardProps {
  /** May hold a line break. */
  title: string;
  onTap: () => void;
  icon: string;
  /** The picture fills its plate instead of keeping 10 of space inside it. */
  fullIcon?: boolean;
  /** Guarded by the reward step rather than the interstitial step. */
  isReward?: boolean;
}

/** One large tip button of the gift hub: a card with a picture plate over its top edge. */
export function ButtonCard({ title, onTap, icon, fullIcon = false, isReward = false }: ButtonCardProps) {
  const tap = () => (isReward ? Admob.showRewardAd(onTap) : Admob.showInterAD(onTap));
  return (
    <button type="button" className="button-card" aria-label={title.replace(/\n/g, ' ')} onClick={tap}>
      <span className="button-card-face" style={{ borderRadius: 10 * SizeConfig.blockSizeVertical }}>
        <span className="button-card-title" style={{ fontSize: fs(18) }}>
          {title}
        </span>
      </span>
      <span className={fullIcon ? 'button-card-plate' : 'button-card-plate button-card-plate-inset'}>
        <img src={icon} alt="" />
      </span>
    </button>
  );
}
