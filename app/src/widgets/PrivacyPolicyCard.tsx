import { settings } from '../utils/settings';
import type { WebViewController } from './WebViewController';
import './PrivacyPolicyCard.css';

/** The app's fixed privacy policy page in an embedded view, on white; `controller` follows its history. */
export function PrivacyPolicyCard({ controller }: { controller: WebViewController }) {
  return (
    <div className="privacy-policy-card">
      <iframe
        src={settings.privacyUrl}
        title="Privacy Policy"
        onLoad={() => controller.onPageLoaded()}
        className="privacy-policy-card-frame"
      />
    </div>
  );
}
