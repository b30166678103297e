import { BaseUrl } from './BaseUrl';
import { CipherSetup } from './cipher_setup';
import { readDiscoveryRecord } from './discovery_record';
import { settings } from './settings';
import { TimeLimits } from './TimeLimits';
import { withinTimeLimit } from './within_time_limit';

/** Finds the service: the discovery page hides its enciphered addresses in the first "post-body" element. */
export class ServerApi {
  /** True once both base addresses are set; on any failure they keep what they held. */
  static async get(): Promise<boolean> {
    try {
      const text = await withinTimeLimit('discovery page', TimeLimits.discoveryMs, async (signal) => {
        const response = await fetch(settings.discoveryUrl, { signal });
        return response.ok ? response.text() : undefined;
      });
      if (text === undefined) return false;
      const page = new DOMParser().parseFromString(text, 'text/html');
      const holder = page.getElementsByClassName('post-body')[0];
      if (!holder) return false;
      BaseUrl.assign(readDiscoveryRecord(CipherSetup.decipher(holder.innerHTML.trim())));
      return true;
    } catch {
      return false;
    }
  }
}
