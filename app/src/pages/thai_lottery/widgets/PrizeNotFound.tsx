import { LottieLight } from 'lottie-react';
import { assetUrl } from '../../../utils/asset_url';
import { useText } from '../../../shown_texts';

/** The sheet of a ticket that wins nothing. */
export function PrizeNotFound({ onClose }: { onClose: () => void }) {
  const t = useText();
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
        <p className="prize-not-found">{t('prize_not_found')}</p>
      </div>
      <button type="button" className="prize-close" onClick={onClose}>
        {t('close')}
      </button>
    </div>
  );
}
