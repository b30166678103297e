import { useCallback, useEffect, useRef, useState } from 'react';
import { TwoDStatsApi } from '../../data/api/TwoDStatsApi';
import type { NumberAppearanceModel } from '../../data/models/NumberAppearanceModel';
import { sortableDate } from './stats_texts';

/** What the service puts on one page of a number's history. */
export const HISTORY_PAGE_SIZE = 20;

export interface NumberHistory {
  /** The rounds shown, newest first. */
  rows: NumberAppearanceModel[];
  /** A page is on its way. */
  loading: boolean;
  /** The last page asked for could not be had. */
  failed: boolean;
  /** Every round of the period is shown. */
  complete: boolean;
  /** Asks for the next page, unless one is on its way, there is none or the last one failed. */
  loadMore: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
}

/** How far one search has come; `search` tells it from an earlier one. */
interface Progress {
  search: string | undefined;
  rows: NumberAppearanceModel[];
  page: number;
  complete: boolean;
  failed: boolean;
  loading: boolean;
}

const started = (search: string | undefined): Progress => ({
  search,
  rows: [],
  page: 0,
  complete: false,
  failed: false,
  loading: search !== undefined,
});

/**
 * The rounds `num` came in from `from` ("dd/mm/yyyy") on, a page at a time, newest first. The service's
 * history reaches further back; a page that passes `from` is the last one shown.
 */
export function useNumberHistory(num: string | undefined, from: string | undefined): NumberHistory {
  const search = num !== undefined && from !== undefined ? `${num} ${from}` : undefined;
  const [progress, setProgress] = useState<Progress>(() => started(undefined));
  // Read by the scroll handler, which fires many times between renders.
  const latest = useRef<Progress>(progress);

  const fetchPage = useCallback(
    async (asked: Progress) => {
      if (num === undefined || from === undefined) return;
      const response = await TwoDStatsApi.getNumber(num, asked.page + 1);
      // A later search, or the screen gone: this page is nobody's now.
      if (latest.current !== asked) return;
      const page = response.data ?? [];
      const start = sortableDate(from);
      const inPeriod = page.filter((row) => row.date !== undefined && sortableDate(row.date) >= start);
      const next: Progress = response.status
        ? {
            ...asked,
            rows: [...asked.rows, ...inPeriod],
            page: asked.page + 1,
            complete: inPeriod.length < page.length || page.length < HISTORY_PAGE_SIZE,
            failed: false,
            loading: false,
          }
        : { ...asked, failed: true, loading: false };
      latest.current = next;
      setProgress(next);
    },
    [num, from],
  );

  useEffect(() => {
    const first = started(search);
    latest.current = first;
    void fetchPage(first);
    return () => {
      latest.current = started(undefined);
    };
  }, [search, fetchPage]);

  const next = useCallback(
    (afterFailure: boolean) => {
      const state = latest.current;
      if (state.search === undefined || state.loading || state.complete || state.failed !== afterFailure) return;
      const asked = { ...state, loading: true, failed: false };
      latest.current = asked;
      setProgress(asked);
      void fetchPage(asked);
    },
    [fetchPage],
  );
  const loadMore = useCallback(() => next(false), [next]);
  const retry = useCallback(() => next(true), [next]);

  // Until the search's first page is in, the state kept is an earlier search's.
  const shown = progress.search === search ? progress : started(search);
  return { rows: shown.rows, loading: shown.loading, failed: shown.failed, complete: shown.complete, loadMore, retry };
}
