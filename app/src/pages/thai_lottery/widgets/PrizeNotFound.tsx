import { LottieLight } from 'lottie-react';
import { assetUrl } from '../../../utils/asset_url';

/** The sheet of a ticket that wins nothing. */
export function PrizeNotFound({ onClose }: { onClose: () => void }) {
  return (
    <div className="prize-sheet">
      <div className="prize-sheet-body">
        <LottieLight
          className="prize-sheet-error"
          src={assetUrl('lottie/error.json')}
          loop
          autoplay
          aria-hidden="true"
        />
        <p className="prize-not-found">PRIZE NOT FOUND!</p>
      </div>
      <button type="button" className="prize-close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
