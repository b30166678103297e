import { ACCESS_CODE_HEADER, type SocketAuth } from '@velumo/protocol';
import { settings } from './settings';

/** The handshake payload of every channel: the service closes its namespaces to sockets without the code. */
export function socketAuth(): SocketAuth {
  return { [ACCESS_CODE_HEADER]: settings.accessCode };
}
