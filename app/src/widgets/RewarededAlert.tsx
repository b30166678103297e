import { hideOverlay } from './root_overlay';
import './RewarededAlert.css';

/** The offer of a rewarded ad, shown in the root overlay, whose tap outside the buttons leaves it. */
export function RewarededAlert({ onWatch }: { onWatch: () => void }) {
  const watch = () => {
    hideOverlay();
    onWatch();
  };
  return (
    <div role="alertdialog" aria-label="Congratulations !" className="rewareded-alert">
      <div className="rewareded-alert-header">
        <span aria-hidden="true" />
        <span className="rewareded-alert-title">Congratulations !</span>
      </div>
      <p className="rewareded-alert-text">Your reward is ready to watch.</p>
      <div className="rewareded-alert-actions">
        <button type="button" className="rewareded-alert-button" onClick={hideOverlay}>
          Cancel
        </button>
        <button type="button" className="rewareded-alert-button" onClick={watch}>
          Watch Ad
        </button>
      </div>
    </div>
  );
}
