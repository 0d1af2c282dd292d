import { useEffect, useEffectEvent, useState } from 'react';

import { getGenreMovie, getGenreTv } from '@/services/catalogue';
import type { Genre } from '@/services/catalogue/types';

import type { GenreKind } from './GenreHeader';

export type GenreFetchers = Record<GenreKind, () => Promise<Genre[] | undefined>>;

const CATALOGUE: GenreFetchers = { movie: getGenreMovie, series: getGenreTv };

interface Shown {
  request: number;
  kind: GenreKind;
  genres: Genre[];
}

/**
 * Genres of the active kind. Each change of kind is a new request; only the answer to the
 * newest one is kept, so whatever order answers arrive in, the grid shows the active kind.
 */
export function useGenres(fetchers: GenreFetchers = CATALOGUE) {
  const [active, setActive] = useState({ request: 0, kind: 'movie' as GenreKind });
  const [shown, setShown] = useState<Shown>();
  const fetchKind = useEffectEvent((kind: GenreKind) => fetchers[kind]());

  useEffect(() => {
    let current = true;
    fetchKind(active.kind).then((genres) => {
      if (current) setShown({ ...active, genres: genres ?? [] });
    });
    return () => {
      current = false;
    };
  }, [active]);

  const choose = (kind: GenreKind) => {
    if (kind !== active.kind) setActive({ request: active.request + 1, kind });
  };
  const loading = shown?.request !== active.request;
  return { kind: active.kind, loading, shown: loading ? undefined : shown, choose };
}
