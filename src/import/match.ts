import type { FindResults, ListPage, MovieEntry, SeriesEntry } from '@/services/catalogue/types';
import type { WatchlistKind } from '@/watchlist/entries';

import type { ImportRow } from './rows';

/** A row's title as the catalogue knows it. */
export interface FoundTitle {
  kind: WatchlistKind;
  id: number;
  title: string;
  /** Absent only where a backup's entry had none. */
  poster_path?: string | null;
  vote_average?: number;
}

export type Match = FoundTitle | null;

export interface MatchRequests {
  find: (imdbId: string) => Promise<FindResults | undefined>;
  search: (name: string, year: number | undefined) => Promise<ListPage<MovieEntry> | undefined>;
  title: (kind: 'movie' | 'tv', id: number) => Promise<(MovieEntry & SeriesEntry) | undefined>;
}

/** Case and accents aside: "Amélie" is "amelie". */
export const folded = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();

const yearOf = (date: unknown) => (typeof date === 'string' && /^\d{4}/.test(date) ? Number(date.slice(0, 4)) : undefined);
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'object' && v !== null) : []);
// What the catalogue answers is kept as the device keeps it: a name or a picture's path this long
// is none of its own.
const BOUND = 500;
const posterOf = (value: unknown) => (typeof value === 'string' && value.length <= BOUND ? value : null);
const titleOf = (...values: unknown[]) => {
  const title = values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
  return title.slice(0, BOUND);
};
const voteOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const idOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined);

/**
 * The search result a name and year stand for: the equal name of that year; else the first result
 * of that year; else an equal name one year off (festival and release years differ). Namesakes are
 * told apart by the year, never by the catalogue's order.
 */
export function pickSearchResult(results: readonly MovieEntry[], name: string, year: number | undefined): MovieEntry | undefined {
  const wanted = folded(name);
  const sameName = (entry: MovieEntry) =>
    [entry.title, entry.original_title].some((title) => typeof title === 'string' && folded(title) === wanted);
  const usable = results.filter((entry) => idOf(entry.id) !== undefined);
  // With no year to go by, only the name can decide.
  if (year === undefined) return usable.find(sameName);
  const inYear = usable.filter((entry) => yearOf(entry.release_date) === year);
  return (
    inYear.find(sameName) ??
    inYear[0] ??
    usable.find((entry) => {
      const released = yearOf(entry.release_date);
      return released !== undefined && Math.abs(released - year) === 1 && sameName(entry);
    })
  );
}

const movieFound = (entry: MovieEntry): FoundTitle => ({
  kind: 'movie',
  id: entry.id,
  title: titleOf(entry.title, entry.original_title),
  poster_path: posterOf(entry.poster_path),
  vote_average: voteOf(entry.vote_average),
});

const seriesFound = (entry: SeriesEntry): FoundTitle => ({
  kind: 'series',
  id: entry.id,
  title: titleOf(entry.name, entry.original_name),
  poster_path: posterOf(entry.poster_path),
  vote_average: voteOf(entry.vote_average),
});

/** Where a file gives nothing of the card, the catalogue's answer does. */
const withFileFields = (found: FoundTitle, row: ImportRow): FoundTitle => ({
  ...found,
  title: row.title ?? found.title,
  poster_path: row.poster_path !== undefined ? row.poster_path : found.poster_path,
  vote_average: row.vote_average ?? found.vote_average,
});

/** The key under which rows naming the same title share one answer. */
export function refKey(row: ImportRow): string {
  const { ref } = row;
  if (ref.by === 'tmdb') return `tmdb:${ref.kind}:${ref.id}${row.title === undefined ? '' : ':known'}`;
  if (ref.by === 'imdb') return `imdb:${ref.kind}:${ref.imdbId}`;
  return `name:${folded(ref.name)}:${ref.year ?? ''}`;
}

/** The catalogue's title for one row, or `null` when it has none. */
export async function matchRow(row: ImportRow, requests: MatchRequests): Promise<Match> {
  const { ref } = row;
  if (ref.by === 'tmdb') {
    // A backup carries what its cards need (Trakt gives no title of ours): nothing to ask.
    if (row.title !== undefined) {
      return { kind: ref.kind, id: ref.id, title: row.title, poster_path: row.poster_path, vote_average: row.vote_average };
    }
    const answer = await requests.title(ref.kind === 'movie' ? 'movie' : 'tv', ref.id);
    if (!answer || idOf(answer.id) === undefined) return null;
    return withFileFields(ref.kind === 'movie' ? movieFound(answer) : seriesFound(answer), row);
  }
  if (ref.by === 'imdb') {
    const answer = await requests.find(ref.imdbId);
    const first =
      ref.kind === 'movie' ? list<MovieEntry>(answer?.movie_results)[0] : list<SeriesEntry>(answer?.tv_results)[0];
    if (!first || idOf(first.id) === undefined) return null;
    return ref.kind === 'movie' ? movieFound(first as MovieEntry) : seriesFound(first as SeriesEntry);
  }
  const answer = await requests.search(ref.name, ref.year);
  const picked = pickSearchResult(list<MovieEntry>(answer?.results), ref.name, ref.year);
  return picked ? movieFound(picked) : null;
}
