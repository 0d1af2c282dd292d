import type { ComponentType } from 'react';

import { MovieCard, TvCard, type MovieCardProps } from '@/components/cards';
import type { PageFetcher } from '@/components/lists';
import { getMovieListByGenre, getMovieListById, getSeriesListByGenre, getSeriesListById } from '@/services/catalogue';
import { outcomeOf } from '@/services/catalogue/failure';
import type { Body, ListPage, MovieEntry, SeriesEntry } from '@/services/catalogue/types';
import { asList } from '@/utils';

type ListCall<T> = (id: string, page: number) => Promise<Body<ListPage<T>> | undefined>;

export interface TitleRecord {
  id: number;
  poster_path?: string | null;
  vote_average?: number;
}

/** What tells the full movie list from the full series list; everything else they share. */
export interface TitleListTwin<T extends TitleRecord> {
  byGenre: ListCall<T>;
  byList: ListCall<T>;
  Card: ComponentType<MovieCardProps>;
  titleOf: (record: T) => unknown;
  detailRoute: '/movie-detail' | '/series-detail';
  keyPrefix: 'movie-list-' | 'tv-list-';
}

export const MOVIE_LIST: TitleListTwin<MovieEntry> = {
  byGenre: getMovieListByGenre,
  byList: getMovieListById,
  Card: MovieCard,
  titleOf: (movie) => movie.original_title,
  detailRoute: '/movie-detail',
  keyPrefix: 'movie-list-',
};

export const SERIES_LIST: TitleListTwin<SeriesEntry> = {
  byGenre: getSeriesListByGenre,
  byList: getSeriesListById,
  Card: TvCard,
  titleOf: (series) => series.name,
  detailRoute: '/series-detail',
  keyPrefix: 'tv-list-',
};

/**
 * The genre flag as route text. Callers pass "true" or nothing; hand-made addresses may carry
 * any text, so only an empty value or "false" counts as not set.
 */
export const isGenreFlag = (value: string | undefined) => value !== undefined && value !== '' && value !== 'false';

/**
 * One page of the list the route names; a route without an id names no list, asks nothing and
 * ends at once.
 */
export function titlePages<T extends TitleRecord>(twin: TitleListTwin<T>, id: string | undefined, isGenre: boolean): PageFetcher<T> {
  return async (page) => {
    if (!id) return { ok: true, value: [] };
    const outcome = await outcomeOf((isGenre ? twin.byGenre : twin.byList)(id, page));
    return outcome.ok ? { ok: true, value: asList<T>(outcome.value?.results) } : outcome;
  };
}
