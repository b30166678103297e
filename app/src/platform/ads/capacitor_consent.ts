import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentRequestOptions,
} from '@capacitor-community/admob';
import { Logger } from '../../utils/logger';
import type { ConsentOptions } from './definitions';

export type ConsentPlugin = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;

// Debug settings apply only to the listed phone; without one, every phone is treated by where it really is.
function requestOptions({ testDeviceId }: ConsentOptions): AdmobConsentRequestOptions {
  return testDeviceId === ''
    ? {}
    : { testDeviceIdentifiers: [testDeviceId], debugGeography: AdmobConsentDebugGeography.EEA };
}

/** Shows the consent form when the user's status calls for one; start-up goes on whatever the outcome. */
export async function collectConsent(plugin: ConsentPlugin, options: ConsentOptions): Promise<void> {
  try {
    const info = await plugin.requestConsentInfo(requestOptions(options));
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) await plugin.showConsentForm();
  } catch (err) {
    Logger.error(`consent: ${err}`);
  }
}
