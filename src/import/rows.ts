import type { WatchlistKind } from '@/watchlist/entries';

export type { AllMarks as WatchedMarks, EpisodeMark as WatchedEpisode, MovieMark as WatchedMovie } from '@/watched';

/** An episode a file marks watched. */
export interface EpisodeMark {
  season: number;
  episode: number;
  watchedAt: string;
}

/** How a row names its title: by the catalogue's id, by IMDb's, or by name and year alone. */
export type TitleRef =
  | { by: 'tmdb'; kind: WatchlistKind; id: number }
  | { by: 'imdb'; kind: WatchlistKind; imdbId: string }
  | { by: 'name'; name: string; year: number | undefined };

/** One row of a file, read but not yet matched. */
export interface ImportRow {
  to: 'watchlist' | 'watched';
  ref: TitleRef;
  /** How the row is told in the list of rows not found. */
  name: string;
  year?: number;
  /** ISO time: when it was listed or watched. */
  date?: string;
  /** What the file gives of the card; asked of the catalogue where absent. */
  title?: string;
  poster_path?: string | null;
  vote_average?: number;
  /** A watched series' episodes (the row's kind is then "series"). */
  episodes?: EpisodeMark[];
}

export interface ReadFile {
  rows: ImportRow[];
  /** Rows that could not be read at all. */
  unreadable: number;
  /** Rows of a kind the app does not keep (an IMDb episode, a Trakt season). */
  skipped: number;
}

export type Refusal = 'not-importable' | 'newer-version' | 'too-large';
