import { BaseUrl } from './BaseUrl';
import { CipherSetup } from './cipher_setup';
import { readDiscoveryRecord } from './discovery_record';
import { settings } from './settings';
import { TimeLimits } from './TimeLimits';
import { withinTimeLimit } from './within_time_limit';

declare global {
  interface Window {
    /** The discovery page the document asked for from its head, before any script of the app ran. */
    __velumoDiscoveryPage?: Promise<string | undefined>;
  }
}

/** That early answer, once: a later attempt asks afresh. */
function takePageAskedEarly(): Promise<string | undefined> | undefined {
  const page = globalThis.window?.__velumoDiscoveryPage;
  if (page) delete window.__velumoDiscoveryPage;
  return page;
}

/** Finds the service: the discovery page hides its enciphered addresses in the first "post-body" element. */
export class ServerApi {
  /** True once both base addresses are set; on any failure they keep what they held. */
  static async get(): Promise<boolean> {
    try {
      const text = await withinTimeLimit(
        'discovery page',
        TimeLimits.discoveryMs,
        async (signal) =>
          takePageAskedEarly() ??
          fetch(settings.discoveryUrl, { signal }).then((response) => (response.ok ? response.text() : undefined)),
      );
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
