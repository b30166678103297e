import { ACCESS_CODE_HEADER } from './defaults';
import type { TwoDRecordJson } from './schemas/two_d_record';

export const LIVE_NAMESPACE = '/live';

export interface LiveServerToClientEvents {
  live: (record: TwoDRecordJson) => void;
}

export type LiveClientToServerEvents = Record<string, never>;

/** The Socket.IO handshake `auth` payload every namespace requires: the same code as the HTTP header. */
export interface SocketAuth {
  [ACCESS_CODE_HEADER]: string;
}
