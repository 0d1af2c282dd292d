import type { WatchlistEntry } from '@/watchlist/entries';
import { mergeImported, WATCHLIST_LIMIT } from '@/watchlist/mergeImported';

import type { Match } from './match';
import type { ImportRow, ReadFile, WatchedEpisode, WatchedMarks, WatchedMovie } from './rows';

export interface ImportCounts {
  added: number;
  watched: number;
  already: number;
  notFound: number;
  skipped: number;
  full: number;
  unreadable: number;
}

export interface NotFoundRow {
  name: string;
  year?: number;
}

export interface ImportMerge {
  /** The whole watchlist to write; absent when the import adds nothing to it. */
  watchlist?: WatchlistEntry[];
  /** Marks new to the device, or kept with a later time than the file's. */
  marks: (WatchedMovie | WatchedEpisode)[];
  counts: ImportCounts;
  notFound: NotFoundRow[];
}

const earlier = (a: string, b: string) => (Date.parse(a) <= Date.parse(b) ? a : b);
const episodeKey = (seriesId: number, season: number, episode: number) => `${seriesId}:${season}:${episode}`;

/**
 * What the matched rows change in what the device keeps: nothing kept is dropped or repeated, a
 * watched mark keeps its earliest time, and a file imported twice changes nothing the second time.
 */
export function mergeImport(
  file: ReadFile,
  matches: readonly Match[],
  kept: { watchlist: readonly WatchlistEntry[]; watched: WatchedMarks },
  limit = WATCHLIST_LIMIT,
): ImportMerge {
  const imported: WatchlistEntry[] = [];
  const notFound: NotFoundRow[] = [];
  const told = new Set<string>();
  // The file's own marks first, one per title (or episode) at its earliest time.
  const movies = new Map<number, WatchedMovie>();
  const episodes = new Map<string, WatchedEpisode>();
  file.rows.forEach((row: ImportRow, index) => {
    const found = matches[index];
    if (!found) {
      // A title the file names twice (watched and in the diary) is told once.
      const key = `${row.name}\n${row.year ?? ''}`;
      if (!told.has(key)) notFound.push(row.year === undefined ? { name: row.name } : { name: row.name, year: row.year });
      told.add(key);
      return;
    }
    if (row.to === 'watchlist') {
      // As stored: a field the backup's entry lacked stays out.
      const entry: WatchlistEntry = { kind: found.kind, id: found.id, title: found.title };
      if (found.poster_path !== undefined) entry.poster_path = found.poster_path;
      if (found.vote_average !== undefined) entry.vote_average = found.vote_average;
      if (row.date !== undefined) entry.added = row.date;
      imported.push(entry);
    } else if (found.kind === 'movie' && row.date !== undefined) {
      const before = movies.get(found.id);
      const watchedAt = before ? earlier(before.watchedAt, row.date) : row.date;
      movies.set(found.id, { id: found.id, title: found.title, poster_path: found.poster_path ?? null, watchedAt });
    } else if (found.kind === 'series') {
      for (const mark of row.episodes ?? []) {
        const key = episodeKey(found.id, mark.season, mark.episode);
        const before = episodes.get(key);
        episodes.set(key, {
          seriesId: found.id,
          seriesName: found.title,
          poster_path: found.poster_path ?? null,
          season: mark.season,
          episode: mark.episode,
          watchedAt: before ? earlier(before.watchedAt, mark.watchedAt) : mark.watchedAt,
        });
      }
    }
  });

  const keptMovies = new Map(kept.watched.movies.map((mark) => [mark.id, mark]));
  const keptEpisodes = new Map(kept.watched.episodes.map((mark) => [episodeKey(mark.seriesId, mark.season, mark.episode), mark]));
  const marks: (WatchedMovie | WatchedEpisode)[] = [];
  let watched = 0;
  let already = 0;
  const weigh = <M extends WatchedMovie | WatchedEpisode>(mark: M, before: M | undefined) => {
    if (!before) {
      watched += 1;
      marks.push(mark);
      return;
    }
    already += 1;
    // Kept already: only an earlier time changes it, and the kept name and poster stay.
    if (Date.parse(mark.watchedAt) < Date.parse(before.watchedAt)) marks.push({ ...before, watchedAt: mark.watchedAt });
  };
  for (const mark of movies.values()) weigh(mark, keptMovies.get(mark.id));
  for (const [key, mark] of episodes) weigh(mark, keptEpisodes.get(key));

  const list = mergeImported(kept.watchlist, imported, limit);
  return {
    watchlist: list.added ? list.entries : undefined,
    marks,
    counts: {
      added: list.added,
      watched,
      already: already + list.already,
      notFound: notFound.length,
      skipped: file.skipped,
      full: list.full,
      unreadable: file.unreadable,
    },
    notFound,
  };
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The summary's lines, each only when its count is not 0. */
export function summaryLines(counts: ImportCounts): string[] {
  const lines: [number, string][] = [
    [counts.added, `${counts.added} added to the watchlist`],
    [counts.watched, `${counts.watched} marked watched`],
    [counts.already, `${counts.already} already there`],
    [counts.notFound, `${counts.notFound} not found`],
    [counts.skipped, `${counts.skipped} skipped`],
    [counts.full, `${counts.full} not added: the watchlist is full`],
    [counts.unreadable, `${plural(counts.unreadable, 'row', 'rows')} could not be read`],
  ];
  return lines.filter(([count]) => count > 0).map(([, line]) => line);
}

export const notFoundLine = (row: NotFoundRow) => (row.year === undefined ? row.name : `${row.name} (${row.year})`);
