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
} from '@/services/catalogue';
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

export interface TitleCalls {
  details: Call;
  credits: Call;
  images: Call;
  videos: Call;
  keywords: Call;
  similar: Call;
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

/**
 * The six requests of a movie or series screen, each sent once the previous one has answered.
 * A failed request leaves its part empty and the chain goes on; once cancelled (the screen
 * has gone) nothing further is sent and nothing is returned.
 */
export async function loadTitle<R extends object, S extends object>(
  calls: TitleCalls,
  id: string,
  isCancelled: IsCancelled,
): Promise<TitleData<R, S> | undefined> {
  const record = recordOf<R>(await calls.details(id));
  if (isCancelled()) return undefined;
  const cast = entriesOf<CastMember>(await calls.credits(id), 'cast');
  if (isCancelled()) return undefined;
  const images = pickImages(await calls.images(id));
  if (isCancelled()) return undefined;
  const trailers = pickTrailers(await calls.videos(id));
  if (isCancelled()) return undefined;
  const keywords = entriesOf<Keyword>(await calls.keywords(id), calls.keywordsMember);
  if (isCancelled()) return undefined;
  const similar = entriesOf<S>(await calls.similar(id), 'results');
  if (isCancelled()) return undefined;
  return { record, cast, images, trailers, keywords, similar };
}

export const loadMovie = (id: string, isCancelled: IsCancelled, calls = MOVIE_CALLS) =>
  loadTitle<MovieDetails, MovieEntry>(calls, id, isCancelled);

export const loadSeries = (id: string, isCancelled: IsCancelled, calls = SERIES_CALLS) =>
  loadTitle<SeriesDetails, SeriesEntry>(calls, id, isCancelled);

export interface PersonCalls {
  details: Call;
  movies: Call;
  series: Call;
}

export const PERSON_CALLS: PersonCalls = { details: getCastDetail, movies: getRelateMovie, series: getRelateTv };

export interface PersonData {
  person: Partial<PersonDetails>;
  movies: MovieEntry[];
  series: SeriesEntry[];
}

/** The person screen's three requests, one after another, on the same terms as a title's. */
export async function loadPerson(
  id: string,
  isCancelled: IsCancelled,
  calls: PersonCalls = PERSON_CALLS,
): Promise<PersonData | undefined> {
  const person = recordOf<PersonDetails>(await calls.details(id));
  if (isCancelled()) return undefined;
  const movies = entriesOf<MovieEntry>(await calls.movies(id), 'cast');
  if (isCancelled()) return undefined;
  const series = entriesOf<SeriesEntry>(await calls.series(id), 'cast');
  if (isCancelled()) return undefined;
  return { person, movies, series };
}
