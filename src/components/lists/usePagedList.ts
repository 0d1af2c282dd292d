import { useEffect, useRef, useState } from 'react';

/** One page of records, counting from 1; nothing when the request failed. */
export type PageFetcher<T> = (page: number) => Promise<readonly T[] | undefined>;

export interface PagedListOptions {
  /** How long the list stays loading after a page is in, holding back the next one. */
  holdMs?: number;
}

export interface PagedList<T> {
  items: T[];
  /** A page is on its way (or within its hold): no further page is asked for meanwhile. */
  loading: boolean;
  /** A page brought nothing: paging is over for the life of the list. */
  ended: boolean;
  /** Asks for the next page unless one is loading or the list has ended. */
  loadMore: () => void;
}

/**
 * Every endless list of the app pages through this: page 1 on first show, then one page per
 * `loadMore`, never two at once. Records are appended as they come, repeats included. The
 * first page that brings nothing, or no answer at all, ends the paging for good. Answers that
 * arrive after the list has gone change nothing.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, { holdMs = 0 }: PagedListOptions = {}): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [ended, setEnded] = useState(false);
  const page = useRef(0);
  // Read synchronously, so two asks within one render cannot both get through.
  const busy = useRef(false);
  const over = useRef(false);
  const mounted = useRef(false);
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
    setLoading(true);
    fetcher.current(wanted).then(
      (found) => arrive(found),
      () => arrive(undefined),
    );
  };

  const arrive = (found: readonly T[] | undefined) => {
    if (!mounted.current) return;
    if (found && found.length > 0) setItems((shown) => [...shown, ...found]);
    else {
      over.current = true;
      setEnded(true);
    }
    if (holdMs > 0) setTimeout(settle, holdMs);
    else settle();
  };

  useEffect(() => {
    mounted.current = true;
    // An effect that runs twice must not ask for the first page twice.
    if (page.current === 0) request(1);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    if (busy.current || over.current || !mounted.current) return;
    request(page.current + 1);
  };

  return { items, loading, ended, loadMore };
}
