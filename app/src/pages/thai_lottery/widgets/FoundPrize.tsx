import { LottieLight } from 'lottie-react';
import { assetUrl } from '../../../utils/asset_url';
import type { PrizeWin } from '../prize_search';
import { useText } from '../../../shown_texts';
import { fill } from '../../../utils/fill';

interface FoundPrizeProps {
  amount: string;
  title: string;
  /** Further prizes the same ticket wins, listed under the first. */
  more?: readonly PrizeWin[];
  /** The sum of all the ticket's prizes; shown when there are further ones. */
  total?: string;
  onClose: () => void;
}

/** The sheet of a winning ticket. */
export function FoundPrize({ amount, title, more = [], total, onClose }: FoundPrizeProps) {
  const t = useText();
  return (
    <div className="prize-sheet">
      {/* Inside the body, so the confetti stays clear of "Close" and behind the texts. */}
      <div className="prize-sheet-body">
        <LottieLight
          className="prize-sheet-confetti"
          src={assetUrl('lottie/congratulations.json')}
          loop
          autoplay
          aria-hidden="true"
        />
        <p className="prize-congratulations">{t('congratulations')}</p>
        <p className="prize-title">{title}</p>
        <p className="prize-amount">{fill(t('amount_baht'), { amount })}</p>
        {more.length > 0 && (
          <>
            <ul className="prize-more" aria-label={t('further_prizes')}>
              {more.map((win) => (
                <li key={win.titleKey}>
                  <span>{t(win.titleKey)}</span>
                  <span>{fill(t('amount_baht'), { amount: win.amount })}</span>
                </li>
              ))}
            </ul>
            <p className="prize-total">{fill(t('total_baht'), { total: total ?? '' })}</p>
          </>
        )}
      </div>
      <button type="button" className="prize-close" onClick={onClose}>
        {t('close')}
      </button>
    </div>
  );
}
