import type { Href } from 'expo-router';
import { Keyboard } from 'react-native';

import {
  baseImagePath,
  outcomeOf,
  requestAddress,
  searchCast,
  searchMovies,
  searchSeries,
  type CatalogueFailure,
  type ImageSize,
  type Outcome,
} from '@/services/catalogue';
import { idText, textOf } from '@/services/catalogue/read';
import type { MovieEntry, PersonEntry, SeriesEntry } from '@/services/catalogue/types';
import { asList, itemKeys } from '@/utils';

export type SearchKind = 'people' | 'series' | 'movies';

/** The fields a result card reads, whichever kind was searched. */
export type SearchResult = Pick<PersonEntry, 'id' | 'name' | 'profile_path'> &
  Pick<SeriesEntry, 'original_name' | 'poster_path'> &
  Pick<MovieEntry, 'original_title'>;

export interface SearchParams {
  text?: string;
  isCast?: string;
  isSeries?: string;
  placeHolder?: string;
}

interface KindSettings {
  address: (text: string) => string;
  columns: 2 | 3;
  imageSize: ImageSize;
  titleOf: (result: SearchResult) => unknown;
  pictureOf: (result: SearchResult) => unknown;
  detail: (id: string) => Href;
}

export const SEARCH_KINDS: Readonly<Record<SearchKind, KindSettings>> = {
  people: {
    address: searchCast,
    columns: 3,
    imageSize: 'w185',
    titleOf: (result) => result.name,
    pictureOf: (result) => result.profile_path,
    detail: (castid) => ({ pathname: '/cast-detail', params: { castid } }),
  },
  series: {
    address: searchSeries,
    columns: 2,
    imageSize: 'w342',
    titleOf: (result) => result.original_name,
    pictureOf: (result) => result.poster_path,
    detail: (movieid) => ({ pathname: '/series-detail', params: { movieid } }),
  },
  movies: {
    address: searchMovies,
    columns: 2,
    imageSize: 'w342',
    titleOf: (result) => result.original_title,
    pictureOf: (result) => result.poster_path,
    detail: (movieid) => ({ pathname: '/movie-detail', params: { movieid } }),
  },
};

/** People win when both flags are set; neither set means movies. */
export function searchKindOf({ isCast, isSeries }: SearchParams): SearchKind {
  if (isCast === 'true') return 'people';
  if (isSeries === 'true') return 'series';
  return 'movies';
}

export const resultPicture = (kind: SearchKind, result: SearchResult) =>
  baseImagePath(SEARCH_KINDS[kind].imageSize, textOf(SEARCH_KINDS[kind].pictureOf(result)));

export const resultTitle = (kind: SearchKind, result: SearchResult) => textOf(SEARCH_KINDS[kind].titleOf(result));

/** The screen a result opens; none for a result without a usable id. */
export function resultDetail(kind: SearchKind, result: SearchResult): Href | undefined {
  const id = idText(result.id);
  return id === undefined ? undefined : SEARCH_KINDS[kind].detail(id);
}

/** Keys by id; a repeated id also carries its position, so no two rows share a key. */
export const resultKeys = (results: readonly SearchResult[]): string[] =>
  itemKeys(results, (result) => result.id, 'search-item-');

/** The search's log label, the same whatever kind is searched. */
const SEARCH_LABEL = 'Something went wrong in searchMoviesFunction ';

const sendSearch = (url: string) => requestAddress(SEARCH_LABEL, url);

/** A text the address cannot carry (a lone surrogate) fails like a refused request. */
function sent(sending: () => Promise<unknown>): Promise<Outcome<unknown>> {
  try {
    return outcomeOf(sending());
  } catch (error) {
    console.error(SEARCH_LABEL, error);
    return Promise.resolve({ ok: false, failure: { kind: 'status', operation: SEARCH_LABEL } });
  }
}

export interface SearchRun {
  kind: SearchKind;
  params: SearchParams;
  show: (results: SearchResult[]) => void;
  /** Told when the newest search failed; what is shown stays. */
  fail?: (failure: CatalogueFailure) => void;
  /** False once the screen has gone: its answers are then dropped. */
  isLive: () => boolean;
  send?: (url: string) => Promise<unknown>;
  dismissKeyboard?: () => void;
}

/**
 * The search of the screen: one request per call, its answer's results replace those shown.
 * Searches may overlap; only the newest one's answer is shown, so a slow earlier answer cannot
 * overwrite a later one. A search that failed (no answer, not JSON, an error status) leaves the
 * results and the keyboard as they are and says why.
 */
export function createSearch({ kind, params, show, fail, isLive, send = sendSearch, dismissKeyboard = Keyboard.dismiss }: SearchRun) {
  let newest = 0;
  return async function search(text: string) {
    const ticket = ++newest;
    console.debug(`search ${kind} ${JSON.stringify(params)}`);
    const outcome = await sent(() => send(SEARCH_KINDS[kind].address(text)));
    if (ticket !== newest || !isLive()) return;
    if (!outcome.ok) {
      fail?.(outcome.failure);
      return;
    }
    const answer = outcome.value;
    const results = answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
    show(asList<SearchResult>(results));
    dismissKeyboard();
  };
}
