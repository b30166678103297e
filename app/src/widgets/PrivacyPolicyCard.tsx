import { settings } from '../utils/settings';
import type { WebViewController } from './WebViewController';
import './PrivacyPolicyCard.css';
import { useText } from '../shown_texts';

/** The app's fixed privacy policy page in an embedded view, on white; `controller` follows its history. */
export function PrivacyPolicyCard({ controller }: { controller: WebViewController }) {
  const t = useText();
  return (
    <div className="privacy-policy-card">
      <iframe
        src={settings.privacyUrl}
        title={t('privacy_policy')}
        onLoad={() => controller.onPageLoaded()}
        className="privacy-policy-card-frame"
      />
    </div>
  );
}
