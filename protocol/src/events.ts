import { ACCESS_CODE_HEADER } from './defaults';
import type { TwoDRecordJson } from './schemas/two_d_record';

export const LIVE_NAMESPACE = '/live';

/**
 * The query parameter by which a live client asks for compressed frames ("1"): a reader on a metered link.
 * Other clients are sent the same frames uncompressed.
 */
export const LIVE_COMPRESSION_QUERY = 'deflate';

export interface LiveServerToClientEvents {
  live: (record: TwoDRecordJson) => void;
}

export type LiveClientToServerEvents = Record<string, never>;

/** The Socket.IO handshake `auth` payload every namespace requires: the same code as the HTTP header. */
export interface SocketAuth {
  [ACCESS_CODE_HEADER]: string;
}
