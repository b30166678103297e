import { LottieLight } from 'lottie-react';
import { asset } from '../../home/home_assets';

/** The sheet of a ticket that wins nothing. */
export function PrizeNotFound({ onClose }: { onClose: () => void }) {
  return (
    <div className="prize-sheet">
      <div className="prize-sheet-body">
        <LottieLight className="prize-sheet-error" src={asset('lottie/error.json')} loop autoplay aria-hidden="true" />
        <p className="prize-not-found">PRIZE NOT FOUND!</p>
      </div>
      <button type="button" className="prize-close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
