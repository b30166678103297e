import type { TwoDRecordJson } from './schemas/two_d_record';

export const LIVE_NAMESPACE = '/live';

export interface LiveServerToClientEvents {
  live: (record: TwoDRecordJson) => void;
}

export type LiveClientToServerEvents = Record<string, never>;
