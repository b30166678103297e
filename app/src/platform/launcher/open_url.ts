import { Logger } from '../../utils/logger';
import { launcher } from './index';

// Addresses come from the service; any other scheme could run script or reach local files and apps.
const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

function openable(address: string): string | undefined {
  try {
    const url = new URL(address);
    return OPENABLE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address outside the app: the system browser on a phone, a new tab in a browser.
 * An empty address does nothing; one that cannot be opened is only logged, never thrown.
 */
export async function openURL(address?: string | null): Promise<void> {
  if (!address) return;
  const href = openable(address);
  if (href === undefined) {
    Logger.error(`Could not launch ${address}`);
    return;
  }
  try {
    await (await launcher()).open(href);
  } catch {
    Logger.error(`Could not launch ${address}`);
  }
}
