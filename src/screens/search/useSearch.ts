import { useCallback, useEffect, useRef, useState } from 'react';

import { createSearch, searchKindOf, type SearchParams, type SearchResult } from './search';

type Search = ReturnType<typeof createSearch>;

/** The screen's search and its results; a route that brings a text searches for it once at start. */
export function useSearch(params: SearchParams) {
  const [results, setResults] = useState<SearchResult[]>([]);
  const [kind] = useState(() => searchKindOf(params));
  const live = useRef(false);
  const searcher = useRef<Search>(undefined);

  useEffect(() => {
    live.current = true;
    // An effect that runs twice must not search twice.
    if (!searcher.current) {
      searcher.current = createSearch({ kind, params, show: setResults, isLive: () => live.current });
      if (params.text) void searcher.current(params.text);
    }
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback((text: string) => {
    void searcher.current?.(text);
  }, []);

  return { kind, results, search };
}
