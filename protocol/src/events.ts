import type { TwoDRecordJson } from './records';

export const LIVE_NAMESPACE = '/live';

export interface LiveServerToClientEvents {
  live: (record: TwoDRecordJson) => void;
}

export type LiveClientToServerEvents = Record<string, never>;
