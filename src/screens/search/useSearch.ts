import { useEffect, useRef, useState } from 'react';

import { createSearch, searchKindOf, type SearchParams, type SearchResult } from './search';

/** The screen's search and its results; a route that brings a text searches for it once at start. */
export function useSearch(params: SearchParams) {
  const [results, setResults] = useState<SearchResult[]>([]);
  const live = useRef(false);
  const started = useRef(false);
  const [kind] = useState(() => searchKindOf(params));
  const [search] = useState(() => createSearch({ kind, params, show: setResults, isLive: () => live.current }));

  useEffect(() => {
    live.current = true;
    // An effect that runs twice must not search twice.
    if (!started.current) {
      started.current = true;
      if (params.text) void search(params.text);
    }
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { kind, results, search };
}
