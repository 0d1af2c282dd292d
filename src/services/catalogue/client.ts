import { apiKey, apiRoot, imageRoot } from '@/config/settings';
import { connectivity } from '@/network';
import { asList } from '@/utils';

import type { CatalogueCall, CatalogueFailure, Outcome } from './failure';
import { catalogueLanguage } from './language';

import type {
  Body,
  Credits,
  Episode,
  FindResults,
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
  ServiceError,
  Videos,
  WatchProviders,
} from './types';

export type ImageSize = 'w92' | 'w185' | 'w342' | 'w500' | 'w780' | 'w1280';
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

export interface AskOptions {
  /**
   * `false`: asked as an English device asks, without `language` (who offers a title where, a
   * storyline the device's language lacks, a lookup that must match the original texts).
   */
  language?: boolean;
  /** Answers filtered by language keep English and untagged entries too (`include_video_language`, …). */
  alsoKeep?: 'video' | 'image';
}

/** Asked without the catalogue language. */
export const NO_LANGUAGE: AskOptions = { language: false };

/**
 * Every address is built here. In the catalogue language, `language` comes last, after
 * `include_<kind>_language` where the answer is filtered by language; with none (an English
 * device, or `language: false`) the address is exactly the plain one.
 */
function address(path: string, query: Query, { language = true, alsoKeep }: AskOptions = {}): string {
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  const tag = language ? catalogueLanguage() : undefined;
  if (tag) {
    // Without English and untagged entries a German device would lose every English trailer.
    if (alsoKeep) pairs.push(`include_${alsoKeep}_language=${encodeURIComponent(tag.split('-')[0])},en,null`);
    pairs.push(`language=${encodeURIComponent(tag)}`);
  }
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

/** A request with no answer by then is aborted and counts as failed. */
export const TIME_LIMIT_MS = 15_000;
/** A 429 is waited out once, for as long as the service asks up to this. */
export const RETRY_AFTER_MAX_MS = 10_000;
const RETRY_AFTER_DEFAULT_MS = 1_000;

class TimeoutError extends Error {
  constructor() {
    super(`no answer within ${TIME_LIMIT_MS / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** Retry-After in seconds or as a date, bounded; absent or unreadable gives a short default. */
export function retryAfterMs(header: string | null, now = Date.now()): number {
  const text = header?.trim() ?? '';
  let ms = RETRY_AFTER_DEFAULT_MS;
  if (/^\d+(\.\d+)?$/.test(text)) ms = Number(text) * 1000;
  else if (text && !Number.isNaN(Date.parse(text))) ms = Date.parse(text) - now;
  return Math.min(Math.max(ms, 0), RETRY_AFTER_MAX_MS);
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

interface Attempt<T> {
  data: T | undefined;
  failure?: CatalogueFailure;
}

/** One GET with its time bound; the bound covers the body too, which can stall after the headers. */
async function send(url: string): Promise<{ response: Response; body: () => Promise<unknown>; done: () => void }> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, TIME_LIMIT_MS);
  const done = () => clearTimeout(timer);
  const guard = (error: unknown): never => {
    done();
    throw timedOut ? new TimeoutError() : error;
  };
  try {
    const response = await fetch(url, { signal: abort.signal });
    return { response, body: () => response.json().then((value: unknown) => (done(), value), guard), done };
  } catch (error) {
    return guard(error);
  }
}

const failedRequest = (label: string, error: unknown): CatalogueFailure => ({
  kind: error instanceof TimeoutError ? 'timeout' : connectivity.isOnline() === false ? 'offline' : 'unreachable',
  operation: label,
});

function statusMessage(body: unknown): string | undefined {
  const message = body && typeof body === 'object' ? (body as ServiceError).status_message : undefined;
  if (typeof message !== 'string') return undefined;
  const key = apiKey();
  return key ? message.split(key).join('***') : message;
}

/**
 * The address is built inside, so a refused id fails like any other request: logged, no answer.
 * `handBack429` gives a 429 back at once with its wait, for a caller that paces its own retries.
 */
async function attempt<T>(label: string, url: string | (() => string), handBack429 = false): Promise<Attempt<T>> {
  let address: string;
  try {
    address = typeof url === 'string' ? url : url();
  } catch (error) {
    console.error(label, redacted(error));
    return { data: undefined, failure: { kind: 'status', operation: label } };
  }
  for (let tries = 1; ; tries += 1) {
    let sent: Awaited<ReturnType<typeof send>>;
    try {
      sent = await send(address);
    } catch (error) {
      console.error(label, redacted(error));
      return { data: undefined, failure: failedRequest(label, error) };
    }
    const { response } = sent;
    if (response.status === 429 && tries === 1 && !handBack429) {
      sent.done();
      console.debug(label, 'status 429, asking once more');
      await wait(retryAfterMs(response.headers.get('Retry-After')));
      continue;
    }
    const failed = response.status >= 400;
    let body: unknown;
    try {
      body = await sent.body();
    } catch (error) {
      console.error(label, redacted(error));
      if (failed) return { data: undefined, failure: { kind: 'status', operation: label, status: response.status } };
      return {
        data: undefined,
        failure: error instanceof TimeoutError ? failedRequest(label, error) : { kind: 'not-json', operation: label },
      };
    }
    // An error record in JSON is still the answer's data; only the outcome tells it apart.
    if (!failed) return { data: body as T };
    const message = statusMessage(body);
    console.debug(label, `status ${response.status}`, message ?? '');
    const failure: CatalogueFailure = { kind: 'status', operation: label, status: response.status, statusMessage: message };
    if (response.status === 429) failure.retryAfterMs = retryAfterMs(response.headers.get('Retry-After'));
    return { data: body as T, failure };
  }
}

function toCall<T>(running: Promise<Attempt<T>>): CatalogueCall<T> {
  const outcome = running.then(
    ({ data, failure }): Outcome<T> => (failure ? { ok: false, failure } : { ok: true, value: data as T }),
  );
  return Object.assign(
    running.then(({ data }) => data),
    { outcome },
  );
}

function getJson<T>(label: string, url: string | (() => string)): CatalogueCall<T> {
  return toCall(attempt<T>(label, url));
}

/** A list member of the answer, as its records; anything but a list there (absent, null, an object) is an empty list. */
function getMember<T extends object>(label: string, url: string | (() => string), member: string): CatalogueCall<T[]> {
  return toCall(
    attempt<Record<string, unknown> | null>(label, url).then(({ data, failure }) => {
      if (data === undefined) return { data: undefined, failure };
      const value = data && typeof data === 'object' ? data[member] : undefined;
      return { data: asList<T>(value), failure };
    }),
  );
}

/** Sends an address the builders made, on the same terms as every operation. */
export const requestAddress = (label: string, url: string): CatalogueCall<unknown> => getJson<unknown>(label, url);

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

const movie = <T,>(label: string, id: Id, tail = '', options?: AskOptions) =>
  getJson<Body<T>>(`${label} Function`, () => address(`/3/movie/${segment(id)}${tail}`, [key()], options));

export const getMovieDetails = (id: Id, options?: AskOptions) => movie<MovieDetails>('getMovieDetails', id, '', options);
export const getMovieCastDetails = (id: Id) => movie<Credits>('getMovieCastDetails', id, '/credits');
export const getMovieImages = (id: Id) => movie<Images>('getMovieImages', id, '/images', { alsoKeep: 'image' });
export const getMovieVideos = (id: Id) => movie<Videos>('getMovieVideos', id, '/videos', { alsoKeep: 'video' });
export const getMovieKeyword = (id: Id) => movie<MovieKeywords>('getMovieKeyword', id, '/keywords');
export const getMovieSimilar = (id: Id) => movie<ListPage<MovieEntry>>('getMovieSimilar', id, '/similar');

// Series

const series = <T,>(label: string, id: Id, tail = '', options?: AskOptions) =>
  getJson<Body<T>>(`${label} Function`, () => address(`/3/tv/${segment(id)}${tail}`, [key()], options));

export function getTvDetails(id: Id, options?: AskOptions) {
  console.debug('getTvDetails ' + id);
  return series<SeriesDetails>('getTvDetails', id, '', options);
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
export const getTvImages = (id: Id) => series<Images>('getTvImages', id, '/images', { alsoKeep: 'image' });
export const getTvVideos = (id: Id) => series<Videos>('getTvVideos', id, '/videos', { alsoKeep: 'video' });
export const getTvKeyword = (id: Id) => series<SeriesKeywords>('getTvKeyword', id, '/keywords');
export const getTvSimilar = (id: Id) => series<ListPage<SeriesEntry>>('getTvSimilar', id, '/similar');

// Both kinds

/** Who offers a movie or series where: every region in one answer, in no language. */
export function getWatchProviders(kind: 'movie' | 'tv', id: Id) {
  return getJson<Body<WatchProviders>>(
    'getWatchProviders Function',
    () => address(`/3/${kind}/${segment(id)}/watch/providers`, [key()], NO_LANGUAGE),
  );
}

// People

const person = <T,>(label: string, id: Id, tail = '', options?: AskOptions) =>
  getJson<Body<T>>(`${label} Function`, () => address(`/3/person/${segment(id)}${tail}`, [key()], options));

export const getCastDetail = (id: Id, options?: AskOptions) => person<PersonDetails>('getCastDetail', id, '', options);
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

// Search: addresses only; the search screen sends them itself, through `requestAddress`.

const search = (path: string, text: string) => address(path, [key(), ['query', text]]);

export const searchMovies = (text: string) => search('/3/search/movie', text);
export const searchSeries = (text: string) => search('/3/search/tv', text);
export const searchCast = (text: string) => search('/3/search/person', text);

// Importing: titles are asked as the files carry them (in English or as released), so these send
// no language; a 429 comes back at once, so the importer's own limiter paces and counts each retry.

const forImport = <T,>(label: string, url: () => string): CatalogueCall<T> => toCall(attempt<T>(label, url, true));

/** The titles IMDb's id names. */
export const findByImdbId = (imdbId: string) =>
  forImport<Body<FindResults>>('findByImdbId Function', () =>
    address(`/3/find/${segment(imdbId)}`, [key(), ['external_source', 'imdb_id']], NO_LANGUAGE),
  );

/** Movies of that name released in that year (any year when none is given). */
export const searchMovieInYear = (name: string, year: number | undefined) =>
  forImport<Body<ListPage<MovieEntry>>>('searchMovieInYear Function', () =>
    address(
      '/3/search/movie',
      year === undefined ? [key(), ['query', name]] : [key(), ['query', name], ['year', year]],
      NO_LANGUAGE,
    ),
  );

/** A title's record, to complete what an export gives of it. */
export const getTitleForImport = (kind: 'movie' | 'tv', id: Id) =>
  forImport<Body<MovieEntry & SeriesEntry>>('getTitleForImport Function', () =>
    address(`/3/${kind}/${segment(id)}`, [key()], NO_LANGUAGE),
  );

// Pictures

/**
 * Address of a picture at a size. A record without a picture gives the empty address, which
 * cards draw as their placeholder fill without sending a request.
 */
export function baseImagePath(size: ImageSize, filePath: string | null | undefined): string {
  if (!filePath) return '';
  return `${imageRoot()}/t/p/${size}${filePath}`;
}
