import { IonIcon } from './ionic_icon';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { useRetryWhenReachable } from '../providers/use_retry_when_reachable';
import { useText } from '../shown_texts';
import './LoadNotice.css';

interface LoadNoticeProps {
  /** `offline`: a kept copy is shown; `failed`: nothing could be loaded. */
  kind: 'offline' | 'failed';
  onRetry: () => void;
}

/**
 * Tells the user the results on show are not fresh, or missing, and offers to load them again; it
 * also loads them again by itself, once, when the service may be reachable again.
 */
export function LoadNotice({ kind, onRetry }: LoadNoticeProps) {
  const t = useText();
  useRetryWhenReachable(onRetry);
  return (
    <div className={`load-notice load-notice-${kind}`} role="status">
      {kind === 'offline' && <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />}
      <span className="load-notice-text">{kind === 'offline' ? t('offline') : t('could_not_load')}</span>
      <button type="button" className="load-notice-retry" onClick={onRetry}>
        <IonIcon icon={refresh} aria-hidden="true" />
        {t('retry')}
      </button>
    </div>
  );
}
