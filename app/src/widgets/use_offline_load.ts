import { useEffect, useState } from 'react';
import { withOfflineCopy, type OfflineAnswer, type OfflineCodec } from '../data/cache/offline_copy';
import type { ResponseModel } from '../data/network/ResponseModel';

interface Attempt<T> {
  attempt: number;
  answer: OfflineAnswer<T>;
}

export interface OfflineLoad<T> {
  /** Undefined while a load runs. */
  answer: OfflineAnswer<T> | undefined;
  /** What the answer brought, fresh or kept; undefined while loading or after a failure. */
  data: T | undefined;
  /** `offline`: the kept copy stands in; `failed`: nothing could be had. */
  notice: 'offline' | 'failed' | undefined;
  reload: () => void;
}

/**
 * Loads once when the screen appears, with the offline copy standing in for a failed request;
 * `reload` starts another load. Late answers of a screen that has gone away are dropped.
 */
export function useOfflineLoad<T>(
  name: string,
  request: () => Promise<ResponseModel<T>>,
  codec: OfflineCodec<T>,
): OfflineLoad<T> {
  const [attempt, setAttempt] = useState(0);
  const [done, setDone] = useState<Attempt<T>>();
  useEffect(() => {
    let present = true;
    void withOfflineCopy(name, request, codec).then((answer) => {
      if (present) setDone({ attempt, answer });
    });
    return () => {
      present = false;
    };
  }, [name, request, codec, attempt]);
  const answer = done?.attempt === attempt ? done.answer : undefined;
  const succeeded = answer?.response.status === true;
  return {
    answer,
    data: succeeded ? answer?.response.data : undefined,
    notice: answer?.offline ? 'offline' : answer && !succeeded ? 'failed' : undefined,
    reload: () => setAttempt((current) => current + 1),
  };
}
