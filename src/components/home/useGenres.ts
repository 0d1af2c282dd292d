import { useEffect, useEffectEvent, useState } from 'react';

import { getGenreMovie, getGenreTv } from '@/services/catalogue';
import { outcomeOf, type CatalogueFailure } from '@/services/catalogue/failure';
import type { Genre } from '@/services/catalogue/types';

import type { GenreKind } from './GenreHeader';

export type GenreFetchers = Record<GenreKind, () => Promise<Genre[] | undefined>>;

const CATALOGUE: GenreFetchers = { movie: getGenreMovie, series: getGenreTv };

interface Shown {
  request: number;
  kind: GenreKind;
  genres: Genre[];
  failure?: CatalogueFailure;
}

/**
 * Genres of the active kind. Each change of kind is a new request; only the answer to the
 * newest one is kept, so whatever order answers arrive in, the grid shows the active kind.
 * A request that failed is asked again, alone, by `retry`.
 */
export function useGenres(fetchers: GenreFetchers = CATALOGUE) {
  const [active, setActive] = useState({ request: 0, kind: 'movie' as GenreKind });
  const [shown, setShown] = useState<Shown>();
  const fetchKind = useEffectEvent((kind: GenreKind) => outcomeOf(fetchers[kind]()));

  useEffect(() => {
    let current = true;
    void fetchKind(active.kind).then((outcome) => {
      if (!current) return;
      setShown(outcome.ok ? { ...active, genres: outcome.value ?? [] } : { ...active, genres: [], failure: outcome.failure });
    });
    return () => {
      current = false;
    };
  }, [active]);

  const choose = (kind: GenreKind) => {
    if (kind !== active.kind) setActive({ request: active.request + 1, kind });
  };
  const loading = shown?.request !== active.request;
  const failure = loading ? undefined : shown?.failure;
  const retry = () => {
    if (failure) setActive({ request: active.request + 1, kind: active.kind });
  };
  return { kind: active.kind, loading, shown: loading || failure ? undefined : shown, failure, retry, choose };
}
