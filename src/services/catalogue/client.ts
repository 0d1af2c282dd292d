import { apiKey, apiRoot, imageRoot } from '@/config/settings';
import { asList } from '@/utils';

import type {
  Body,
  Credits,
  Episode,
  Genre,
  Images,
  ListPage,
  MovieDetails,
  MovieEntry,
  MovieKeywords,
  PersonCredits,
  PersonDetails,
  PersonEntry,
  SeriesDetails,
  SeriesEntry,
  SeriesKeywords,
  Videos,
} from './types';

export type ImageSize = 'w185' | 'w342' | 'w500' | 'w780' | 'w1280';
type Id = number | string;
type Query = readonly (readonly [string, Id])[];

// Ids and list names often come from route text: encoded, they can only ever name one segment.
// An empty, "." or ".." segment would still be folded into the path around it, so it is refused.
const segment = (value: Id) => {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new SegmentError();
  return encodeURIComponent(text);
};

class SegmentError extends Error {
  constructor() {
    super('not a catalogue id');
    this.name = 'SegmentError';
  }
}

function address(path: string, query: Query): string {
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return `${apiRoot()}${path}?${pairs.join('&')}`;
}

/** Errors from the network layer may quote the address, and the address carries the key. */
export function redacted(error: unknown): unknown {
  const key = apiKey();
  if (!key || !(error instanceof Error) || !error.message.includes(key)) return error;
  const clean = new Error(error.message.split(key).join('***'));
  clean.name = error.name;
  return clean;
}

/** The address is built inside, so a refused id fails like any other request: logged, no answer. */
async function getJson<T>(label: string, url: string | (() => string)): Promise<T | undefined> {
  try {
    const response = await fetch(typeof url === 'string' ? url : url());
    // The status is not examined: an error record in JSON is decoded like any other answer.
    return (await response.json()) as T;
  } catch (error) {
    console.error(label, redacted(error));
    return undefined;
  }
}

/** A list member of the answer, as its records; anything but a list there (absent, null, an object) is an empty list. */
async function getMember<T extends object>(label: string, url: string | (() => string), member: string): Promise<T[] | undefined> {
  const body = await getJson<Record<string, unknown> | null>(label, url);
  if (body === undefined) return undefined;
  const value = body && typeof body === 'object' ? body[member] : undefined;
  return asList<T>(value);
}

const key = (): readonly [string, string] => ['api_key', apiKey()];

// Lists

export function getMovieListById(listName: string = 'now_playing', page: number = 1) {
  console.debug('getMovie ' + listName);
  return getJson<Body<ListPage<MovieEntry>>>(
    ' getMovieListById Function',
    () => address(`/3/movie/${segment(listName)}`, [key(), ['page', page]]),
  );
}

export function getMovieListByGenre(genreId: Id, page: number = 1) {
  console.debug('getMovieListByGenre ' + genreId);
  return getJson<Body<ListPage<MovieEntry>>>(
    ' getMovieListByGenre Function',
    address('/3/discover/movie', [key(), ['with_genres', genreId], ['page', page]]),
  );
}

export function getSeriesListByGenre(genreId: Id, page: number = 1) {
  console.debug('getSeriesListByGenre ' + genreId);
  return getJson<Body<ListPage<SeriesEntry>>>(
    ' getSeriesListByGenre Function',
    address('/3/discover/tv', [key(), ['with_genres', genreId], ['page', page]]),
  );
}

export function getSeriesListById(listName: string = 'airing_today', page: number = 1) {
  console.debug('getSeriesListById ' + listName);
  return getJson<Body<ListPage<SeriesEntry>>>(
    ' getSeriesListById Function',
    () => address(`/3/tv/${segment(listName)}`, [key(), ['page', page]]),
  );
}

export function getPopularCast(page: number = 1) {
  return getMember<PersonEntry>('getPopularCast Function', address('/3/person/popular', [['page', page], key()]), 'results');
}

// Movies

const movie = <T,>(label: string, id: Id, tail = '') =>
  getJson<Body<T>>(`${label} Function`, () => address(`/3/movie/${segment(id)}${tail}`, [key()]));

export const getMovieDetails = (id: Id) => movie<MovieDetails>('getMovieDetails', id);
export const getMovieCastDetails = (id: Id) => movie<Credits>('getMovieCastDetails', id, '/credits');
export const getMovieImages = (id: Id) => movie<Images>('getMovieImages', id, '/images');
export const getMovieVideos = (id: Id) => movie<Videos>('getMovieVideos', id, '/videos');
export const getMovieKeyword = (id: Id) => movie<MovieKeywords>('getMovieKeyword', id, '/keywords');
export const getMovieSimilar = (id: Id) => movie<ListPage<MovieEntry>>('getMovieSimilar', id, '/similar');

// Series

const series = <T,>(label: string, id: Id, tail = '') =>
  getJson<Body<T>>(`${label} Function`, () => address(`/3/tv/${segment(id)}${tail}`, [key()]));

export function getTvDetails(id: Id) {
  console.debug('getTvDetails ' + id);
  return series<SeriesDetails>('getTvDetails', id);
}

export function getTvSeasonDetails(id: Id, seasonNumber: Id) {
  console.debug('getTvSeasonDetails ' + id);
  return getMember<Episode>(
    'getTvSeasonDetails Function',
    () => address(`/3/tv/${segment(id)}/season/${segment(seasonNumber)}`, [key()]),
    'episodes',
  );
}

export const getTvCredit = (id: Id) => series<Credits>('getTvCredit', id, '/credits');
export const getTvImages = (id: Id) => series<Images>('getTvImages', id, '/images');
export const getTvVideos = (id: Id) => series<Videos>('getTvVideos', id, '/videos');
export const getTvKeyword = (id: Id) => series<SeriesKeywords>('getTvKeyword', id, '/keywords');
export const getTvSimilar = (id: Id) => series<ListPage<SeriesEntry>>('getTvSimilar', id, '/similar');

// People

const person = <T,>(label: string, id: Id, tail = '') =>
  getJson<Body<T>>(`${label} Function`, () => address(`/3/person/${segment(id)}${tail}`, [key()]));

export const getCastDetail = (id: Id) => person<PersonDetails>('getCastDetail', id);
export const getRelateMovie = (id: Id) => person<PersonCredits<MovieEntry>>('getRelateMovie', id, '/movie_credits');
export const getRelateTv = (id: Id) => person<PersonCredits<SeriesEntry>>('getRelateTv', id, '/tv_credits');

// Genres

export function getGenreMovie() {
  console.debug('getGenreMovie');
  return getMember<Genre>('getGenreMovie Function', address('/3/genre/movie/list', [key()]), 'genres');
}

export function getGenreTv() {
  console.debug('getGenreTv');
  return getMember<Genre>('getGenreTv Function', address('/3/genre/tv/list', [key()]), 'genres');
}

// Search: addresses only; the search screen sends them itself.

const search = (path: string, text: string) => address(path, [key(), ['query', text]]);

export const searchMovies = (text: string) => search('/3/search/movie', text);
export const searchSeries = (text: string) => search('/3/search/tv', text);
export const searchCast = (text: string) => search('/3/search/person', text);

// Pictures

/**
 * Address of a picture at a size. A record without a picture gives the empty address, which
 * cards draw as their placeholder fill without sending a request.
 */
export function baseImagePath(size: ImageSize, filePath: string | null | undefined): string {
  if (!filePath) return '';
  return `${imageRoot()}/t/p/${size}${filePath}`;
}
