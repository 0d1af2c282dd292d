import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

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

  // An effect that runs twice must not search twice.
  const start = useEffectEvent(() => {
    if (searcher.current) return;
    searcher.current = createSearch({ kind, params, show: setResults, fail: setFailure, isLive: () => live.current });
    if (params.text) void searcher.current(params.text);
  });
  useEffect(() => {
    live.current = true;
    start();
    return () => {
      live.current = false;
    };
  }, []);

  const search = useCallback((text: string) => {
    setFailure(undefined);
    void searcher.current?.(text);
  }, []);

  return { kind, results, failure, search };
}
