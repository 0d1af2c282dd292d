import {
  getCastDetail,
  getMovieCastDetails,
  getMovieDetails,
  getMovieImages,
  getMovieKeyword,
  getMovieSimilar,
  getMovieVideos,
  getRelateMovie,
  getRelateTv,
  getTvCredit,
  getTvDetails,
  getTvImages,
  getTvKeyword,
  getTvSimilar,
  getTvVideos,
  NO_LANGUAGE,
} from '@/services/catalogue';
import { outcomeOf, type CatalogueFailure } from '@/services/catalogue/failure';
import type {
  CastMember,
  ImageRecord,
  Keyword,
  MovieDetails,
  MovieEntry,
  PersonDetails,
  SeriesDetails,
  SeriesEntry,
  Video,
} from '@/services/catalogue/types';

import { entriesOf, numberOf, recordOf } from '@/services/catalogue/read';

export type IsCancelled = () => boolean;
type Call = (id: string) => Promise<unknown>;

/** A request of a screen's sequence that failed, and why. */
export interface Failed<K extends string> {
  step: K;
  failure: CatalogueFailure;
}

/** What a sequence gives: the data it could read, and the requests that failed, in their order. */
export interface Loaded<D, K extends string> {
  data: D;
  failed: Failed<K>[];
  /** The main request named no entry of the catalogue (404, or an id it could never know). */
  noSuchEntry: boolean;
}

/**
 * A screen's loading sequence. Given the result of an earlier run, it asks only the requests that
 * failed there, in their order, and keeps what had loaded.
 */
export type Loader<D, K extends string> = (
  id: string,
  isCancelled: IsCancelled,
  again?: Loaded<D, K>,
  tell?: Tell<D, K>,
) => Promise<Loaded<D, K> | undefined>;

/** Told of each failed request as it fails, before the sequence has run to its end. */
export type OnFailed<K extends string> = (failed: Failed<K>) => void;

/** What a sequence tells before it has run to its end. */
export interface Tell<D, K extends string> {
  failed?: OnFailed<K>;
  /**
   * The data read so far, once the main request of a first run has answered with its record:
   * what a screen can draw ahead, out of sight, while the rest is still out.
   */
  record?: (data: D) => void;
}

/**
 * The catalogue's "there is no such entry" (404), or an id it could never know (not sent): an
 * answer with nothing in it, drawn as empty parts; asking again would give the same.
 */
export const isNoSuchEntry = (failure: CatalogueFailure) =>
  failure.kind === 'status' && (failure.status === undefined || failure.status === 404);

/**
 * Asks each step once, one after another; a failed step leaves its part as it was and the
 * sequence goes on. Once cancelled (the screen has gone) nothing further is sent or returned.
 */
async function runSteps<D, K extends string>(
  steps: readonly K[],
  ask: (step: K) => Promise<unknown>,
  read: (step: K, answer: unknown) => Partial<D>,
  again: Loaded<D, K> | undefined,
  start: D,
  isCancelled: IsCancelled,
  tell: Tell<D, K> = {},
): Promise<Loaded<D, K> | undefined> {
  let data = again?.data ?? start;
  let noSuchEntry = again?.noSuchEntry ?? false;
  const failed: Failed<K>[] = [];
  for (const step of steps) {
    const call = ask(step);
    const outcome = await outcomeOf(call);
    if (isCancelled()) return undefined;
    if (outcome.ok) {
      data = { ...data, ...read(step, outcome.value) };
      if (step === 'details' && !again) tell.record?.(data);
    } else if (isNoSuchEntry(outcome.failure)) {
      data = { ...data, ...read(step, await call) };
      if (step === 'details') noSuchEntry = true;
    } else {
      failed.push({ step, failure: outcome.failure });
      tell.failed?.(failed[failed.length - 1]);
    }
  }
  return { data, failed, noSuchEntry };
}

export const MAX_IMAGES = 30;
export const MAX_TRAILERS = 10;

/** Lowest rated first, cut to 30; entries without a rating count as 0. */
export function pickImages(answer: unknown): ImageRecord[] {
  const score = (image: ImageRecord) => numberOf(image.vote_average) ?? 0;
  return entriesOf<ImageRecord>(answer, 'backdrops')
    .sort((a, b) => score(a) - score(b))
    .slice(0, MAX_IMAGES);
}

/** Entries of type exactly "Trailer", in the answer's order, first 10. */
export function pickTrailers(answer: unknown): Video[] {
  return entriesOf<Video>(answer, 'results')
    .filter((video) => video.type === 'Trailer')
    .slice(0, MAX_TRAILERS);
}

export type TitleStep = 'details' | 'credits' | 'images' | 'videos' | 'keywords' | 'similar';
export const TITLE_STEPS: readonly TitleStep[] = ['details', 'credits', 'images', 'videos', 'keywords', 'similar'];

export interface TitleCalls extends Record<TitleStep, Call> {
  /** The member of the keywords answer that holds the list. */
  keywordsMember: 'keywords' | 'results';
}

export interface TitleData<R extends object, S extends object> {
  record: Partial<R>;
  cast: CastMember[];
  images: ImageRecord[];
  trailers: Video[];
  keywords: Keyword[];
  similar: S[];
}

export type TitleLoad<R extends object, S extends object> = Loaded<TitleData<R, S>, TitleStep>;

export const MOVIE_CALLS: TitleCalls = {
  details: getMovieDetails,
  credits: getMovieCastDetails,
  images: getMovieImages,
  videos: getMovieVideos,
  keywords: getMovieKeyword,
  similar: getMovieSimilar,
  keywordsMember: 'keywords',
};

export const SERIES_CALLS: TitleCalls = {
  details: getTvDetails,
  credits: getTvCredit,
  images: getTvImages,
  videos: getTvVideos,
  keywords: getTvKeyword,
  similar: getTvSimilar,
  keywordsMember: 'results',
};

const emptyTitle = <R extends object, S extends object>(): TitleData<R, S> => ({
  record: {},
  cast: [],
  images: [],
  trailers: [],
  keywords: [],
  similar: [],
});

/**
 * The six requests of a movie or series screen, each sent once the previous one has answered.
 * A failed request leaves its part empty and the chain goes on.
 */
export function loadTitle<R extends object, S extends object>(
  calls: TitleCalls,
  id: string,
  isCancelled: IsCancelled,
  again?: TitleLoad<R, S>,
  tell?: Tell<TitleData<R, S>, TitleStep>,
): Promise<TitleLoad<R, S> | undefined> {
  const read = (step: TitleStep, answer: unknown): Partial<TitleData<R, S>> => {
    switch (step) {
      case 'details':
        return { record: recordOf<R>(answer) };
      case 'credits':
        return { cast: entriesOf<CastMember>(answer, 'cast') };
      case 'images':
        return { images: pickImages(answer) };
      case 'videos':
        return { trailers: pickTrailers(answer) };
      case 'keywords':
        return { keywords: entriesOf<Keyword>(answer, calls.keywordsMember) };
      case 'similar':
        return { similar: entriesOf<S>(answer, 'results') };
    }
  };
  const steps = again ? again.failed.map(({ step }) => step) : TITLE_STEPS;
  return runSteps(steps, (step) => calls[step](id), read, again, emptyTitle<R, S>(), isCancelled, tell);
}

// The main record once more, without the catalogue language: for a storyline that language lacks.
export const getMovieUntranslated = (id: string) => getMovieDetails(id, NO_LANGUAGE);
export const getSeriesUntranslated = (id: string) => getTvDetails(id, NO_LANGUAGE);
export const getPersonUntranslated = (id: string) => getCastDetail(id, NO_LANGUAGE);

export const loadMovie = (
  id: string,
  isCancelled: IsCancelled,
  again?: TitleLoad<MovieDetails, MovieEntry>,
  tell?: Tell<TitleData<MovieDetails, MovieEntry>, TitleStep>,
  calls = MOVIE_CALLS,
) => loadTitle<MovieDetails, MovieEntry>(calls, id, isCancelled, again, tell);

export const loadSeries = (
  id: string,
  isCancelled: IsCancelled,
  again?: TitleLoad<SeriesDetails, SeriesEntry>,
  tell?: Tell<TitleData<SeriesDetails, SeriesEntry>, TitleStep>,
  calls = SERIES_CALLS,
) => loadTitle<SeriesDetails, SeriesEntry>(calls, id, isCancelled, again, tell);

export type PersonStep = 'details' | 'movies' | 'series';
export const PERSON_STEPS: readonly PersonStep[] = ['details', 'movies', 'series'];

export type PersonCalls = Record<PersonStep, Call>;

export const PERSON_CALLS: PersonCalls = { details: getCastDetail, movies: getRelateMovie, series: getRelateTv };

export interface PersonData {
  person: Partial<PersonDetails>;
  movies: MovieEntry[];
  series: SeriesEntry[];
}

export type PersonLoad = Loaded<PersonData, PersonStep>;

/** The person screen's three requests, one after another, on the same terms as a title's. */
export function loadPerson(
  id: string,
  isCancelled: IsCancelled,
  again?: PersonLoad,
  tell?: Tell<PersonData, PersonStep>,
  calls: PersonCalls = PERSON_CALLS,
): Promise<PersonLoad | undefined> {
  const read = (step: PersonStep, answer: unknown): Partial<PersonData> => {
    switch (step) {
      case 'details':
        return { person: recordOf<PersonDetails>(answer) };
      case 'movies':
        return { movies: entriesOf<MovieEntry>(answer, 'cast') };
      case 'series':
        return { series: entriesOf<SeriesEntry>(answer, 'cast') };
    }
  };
  const steps = again ? again.failed.map(({ step }) => step) : PERSON_STEPS;
  return runSteps(steps, (step) => calls[step](id), read, again, { person: {}, movies: [], series: [] }, isCancelled, tell);
}
