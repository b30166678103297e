import { Logger } from '../../utils/logger';
import { launcher } from './index';

type Opener = (href: string) => Promise<boolean>;

const inBrowser: Opener = async (url) => {
  await (await launcher()).openInBrowser(url);
  return true;
};

// Messaging apps, the store, mail and the dialler: only the system knows which app answers these.
const bySystem: Opener = async (url) => (await launcher()).openBySystem(url);

// Addresses come from the service. Anything not listed could run script (javascript:, data:, blob:),
// read local files (file:, content:) or reach into other apps' internals (intent:), so it is refused.
const OPENERS: ReadonlyMap<string, Opener> = new Map([
  ['http:', inBrowser],
  ['https:', inBrowser],
  ['tg:', bySystem],
  ['viber:', bySystem],
  ['market:', bySystem],
  ['mailto:', bySystem],
  ['tel:', bySystem],
]);

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Opens an address outside the app: web addresses in the system browser (a new tab in a browser),
 * the listed app schemes through the app that handles them. An empty address does nothing; one
 * that is refused or cannot be opened is only logged, never thrown.
 */
export async function openURL(address?: string | null): Promise<void> {
  if (!address) return;
  const url = parsed(address);
  const open = url && OPENERS.get(url.protocol);
  const opened = open ? await open(url.href).catch(() => false) : false;
  if (!opened) Logger.error(`Could not launch ${address}`);
}
