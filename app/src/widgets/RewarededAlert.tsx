/*
 * Asks whether to watch an ad and answers through two buttons. Both close the root overlay, but
 * only the second goes on to call `onWatch`, so cancelling leaves the caller uninformed.
 */
import { hideOverlay } from './root_overlay';
import './RewarededAlert.css';
import { useText } from '../shown_texts';

/** The offer of a rewarded ad, shown in the root overlay, whose tap outside the buttons leaves it. */
export function RewarededAlert({ onWatch }: { onWatch: () => void }) {
  const t = useText();
  const watch = () => {
    // Closing comes first, so that an overlay opened by `onWatch` is not the one this call takes
    // down.
    hideOverlay();
    onWatch();
  };
  return (
    <div role="alertdialog" aria-label={t('congratulations_reward')} className="rewareded-alert">
      <div className="rewareded-alert-header">
        <span aria-hidden="true" />
        <span className="rewareded-alert-title">{t('congratulations_reward')}</span>
      </div>
      <p className="rewareded-alert-text">{t('your_reward_is_ready')}</p>
      <div className="rewareded-alert-actions">
        <button type="button" className="rewareded-alert-button" onClick={hideOverlay}>
          {t('cancel')}
        </button>
        <button type="button" className="rewareded-alert-button" onClick={watch}>
          {t('watch_ad')}
        </button>
      </div>
    </div>
  );
}
