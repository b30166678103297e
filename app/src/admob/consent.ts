import { loadAds } from '../platform/ads';
import { settings } from '../utils/settings';

/**
 * Lets the advertising service's consent facility ask for consent where the law requires it,
 * before any ad is requested. Resolves when the facility is done; its outcome does not matter,
 * start-up goes on in every case.
 */
export async function runConsentStep(): Promise<void> {
  const ads = await loadAds();
  await ads.requestConsent({ testDeviceId: settings.consentTestDeviceId });
}
