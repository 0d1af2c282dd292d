import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { NO_ANSWER, type CatalogueFailure, type Outcome } from '@/services/catalogue/failure';

/** One page of records, counting from 1, or why it could not be had. */
export type PageFetcher<T> = (page: number) => Promise<Outcome<readonly T[]>>;

export interface PagedListOptions {
  /** How long the list stays loading after a page is in, holding back the next one. */
  holdMs?: number;
}

export interface PagedList<T> {
  items: T[];
  /** A page is on its way (or within its hold): no further page is asked for meanwhile. */
  loading: boolean;
  /** A page brought no records: paging is over for the life of the list. */
  ended: boolean;
  /** Why the last page asked for did not come; no further page is asked for until `retry`. */
  failure: CatalogueFailure | undefined;
  /** Asks for the next page unless one is loading, the last one failed or the list has ended. */
  loadMore: () => void;
  /** Asks once more for the page that failed. */
  retry: () => void;
}

/**
 * Every endless list of the app pages through this: page 1 on first show, then one page per
 * `loadMore`, never two at once. Records are appended as they come, repeats included. The
 * first page answered with no records ends the paging for good; a page that failed stops it
 * until `retry` asks for that same page again. Answers that arrive after the list has gone
 * change nothing.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, { holdMs = 0 }: PagedListOptions = {}): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [ended, setEnded] = useState(false);
  const [failure, setFailure] = useState<CatalogueFailure>();
  const page = useRef(0);
  // Read synchronously, so two asks within one render cannot both get through.
  const busy = useRef(false);
  const over = useRef(false);
  const failed = useRef(false);
  const mounted = useMounted();
  // Pages are asked for from effects and from scroll events alike: always with the newest fetcher.
  const fetcher = useRef(fetchPage);
  useEffect(() => {
    fetcher.current = fetchPage;
  });

  const settle = () => {
    if (!mounted.current) return;
    busy.current = false;
    setLoading(false);
  };

  const request = (wanted: number) => {
    page.current = wanted;
    busy.current = true;
    failed.current = false;
    setFailure(undefined);
    setLoading(true);
    fetcher.current(wanted).then(arrive, () => arrive({ ok: false, failure: NO_ANSWER }));
  };

  const arrive = (outcome: Outcome<readonly T[]>) => {
    if (!mounted.current) return;
    if (!outcome.ok) {
      // The rows shown stay; the footer says what happened instead of ending the list.
      failed.current = true;
      setFailure(outcome.failure);
      settle();
      return;
    }
    if (outcome.value.length > 0) setItems((shown) => [...shown, ...outcome.value]);
    else {
      over.current = true;
      setEnded(true);
    }
    if (holdMs > 0) setTimeout(settle, holdMs);
    else settle();
  };

  // An effect that runs twice must not ask for the first page twice.
  const start = useEffectEvent(() => {
    if (page.current === 0) request(1);
  });
  useEffect(() => {
    start();
  }, []);

  const loadMore = () => {
    if (busy.current || over.current || failed.current || !mounted.current) return;
    request(page.current + 1);
  };

  const retry = () => {
    if (!failed.current || !mounted.current) return;
    request(page.current);
  };

  return { items, loading, ended, failure, loadMore, retry };
}
