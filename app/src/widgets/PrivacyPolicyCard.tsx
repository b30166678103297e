import { ColorConfig, cssColor } from '../utils/color_config';
import { settings } from '../utils/settings';
import type { WebViewController } from './WebViewController';

/** The app's fixed privacy policy page in an embedded view, on white; `controller` follows its history. */
export function PrivacyPolicyCard({ controller }: { controller: WebViewController }) {
  return (
    <div style={{ flex: 1, display: 'flex', background: cssColor(ColorConfig.white) }}>
      <iframe
        src={settings.privacyUrl}
        title="Privacy Policy"
        onLoad={() => controller.onPageLoaded()}
        style={{ flex: 1, width: '100%', border: 0, background: 'transparent' }}
      />
    </div>
  );
}
