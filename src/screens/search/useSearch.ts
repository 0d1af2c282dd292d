import { useCallback, useEffect, useRef, useState } from 'react';

import type { CatalogueFailure } from '@/services/catalogue';

import { createSearch, searchKindOf, type SearchParams, type SearchResult } from './search';

type Search = ReturnType<typeof createSearch>;

/**
 * The screen's search, its results and why the newest search failed, if it did; a route that
 * brings a text searches for it once at start. A new search takes the failure notice away.
 */
export function useSearch(params: SearchParams) {
  const [results, setResults] = useState<SearchResult[]>([]);
  const [failure, setFailure] = useState<CatalogueFailure>();
  const [kind] = useState(() => searchKindOf(params));
  const live = useRef(false);
  const searcher = useRef<Search>(undefined);

  useEffect(() => {
    live.current = true;
    // An effect that runs twice must not search twice.
    if (!searcher.current) {
      searcher.current = createSearch({ kind, params, show: setResults, fail: setFailure, isLive: () => live.current });
      if (params.text) void searcher.current(params.text);
    }
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback((text: string) => {
    setFailure(undefined);
    void searcher.current?.(text);
  }, []);

  return { kind, results, failure, search };
}
