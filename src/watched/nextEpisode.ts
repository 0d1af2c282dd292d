import type { EpisodeNumber } from './marks';

// What comes next on a series, from the device's copy of it and the user's marks. Pure: the
// Up next screen and the refresh both read it.

export type { EpisodeNumber };

/** One episode as the copy keeps it. */
export interface CopiedEpisode {
  episode_number: number;
  name: string;
  /** "YYYY-MM-DD", or null when the catalogue gives none. */
  air_date: string | null;
}

export interface CopiedSeason {
  season_number: number;
  /** From the series record; absent when it gave none. */
  episode_count?: number;
  /** From the season's own answer; absent until that season has been copied. */
  episodes?: CopiedEpisode[];
  /** When `episodes` were copied, in ms since the epoch. */
  copied_at?: number;
}

export interface NextAiring {
  season_number: number;
  episode_number: number;
  air_date: string | null;
}

/** What the device keeps of a series to draw its Up next row without the network. */
export interface SeriesCopy {
  id: number;
  name: string;
  poster_path: string | null;
  status: string;
  next_episode_to_air: NextAiring | null;
  /** The seasons the series record lists, in its order; a season it stops listing is dropped. */
  seasons: CopiedSeason[];
  /** When the series record was copied, in ms since the epoch. */
  copied_at: number;
}


export type Progress =
  /** The next episode has aired. */
  | { kind: 'continue'; season: number; episode: number; name: string }
  /** Caught up on a series that still runs. */
  | { kind: 'waiting' }
  /** Caught up on a series that has ended or was cancelled. */
  | { kind: 'finished' }
  /** The season that may hold the next episode is not copied yet. */
  | { kind: 'unknown'; season: number };

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar date as the catalogue writes it; anything else counts as no date. */
export const calendarDate = (value: unknown): string | null =>
  typeof value === 'string' && DATE.test(value) ? value : null;

export const hasEnded = (status: string) => status === 'Ended' || status === 'Canceled';

const after = (a: EpisodeNumber, b: EpisodeNumber) => a.season > b.season || (a.season === b.season && a.episode > b.episode);

/** The furthest episode watched over seasons 1 and up; specials never move it. */
export function furthestWatched(watched: Iterable<EpisodeNumber>): EpisodeNumber | undefined {
  let furthest: EpisodeNumber | undefined;
  for (const mark of watched) {
    if (mark.season < 1) continue;
    if (!furthest || after(mark, furthest)) furthest = mark;
  }
  return furthest;
}

/**
 * Where the user stands on a series. The next episode is the first, in season then episode
 * order over seasons 1 and up, after the furthest one watched that has aired: an old gap does
 * not bring the user back. An episode with no date counts as aired when one after it has aired,
 * when the series has ended, or when the catalogue dates none of its episodes; otherwise it is
 * taken for an announced episode still to come.
 */
export function progressOf(copy: SeriesCopy, watched: Iterable<EpisodeNumber>, today: string): Progress {
  const furthest = furthestWatched(watched);
  const ended = hasEnded(copy.status);
  const regular = copy.seasons
    .filter((season) => season.season_number >= 1)
    .sort((a, b) => a.season_number - b.season_number);
  // Only asked when an undated episode is met: most series never need it.
  let datesAny: boolean | undefined;
  const anyDated = () =>
    (datesAny ??= regular.some((season) => season.episodes?.some((episode) => episode.air_date !== null)));

  // In order from the furthest on, until the first that has aired; an undated one waits for a
  // later one to air. A copy keeps each season's episodes in number order.
  let undated: { season: number; episode: CopiedEpisode } | undefined;
  const next = (season: number, episode: CopiedEpisode): Progress => ({
    kind: 'continue',
    season,
    episode: episode.episode_number,
    name: episode.name,
  });
  for (const season of regular) {
    const number = season.season_number;
    if (furthest && number < furthest.season) continue;
    if (!season.episodes) {
      // A season whose count says nothing lies after the furthest needs no copy.
      const count = season.episode_count;
      if (count === 0 || (furthest && number === furthest.season && count !== undefined && count <= furthest.episode)) continue;
      // It may hold an earlier next episode than any seen.
      return { kind: 'unknown', season: number };
    }
    for (const episode of season.episodes) {
      if (furthest && number === furthest.season && episode.episode_number <= furthest.episode) continue;
      if (episode.air_date !== null) {
        if (episode.air_date <= today) return undated ? next(undated.season, undated.episode) : next(number, episode);
      } else if (ended || !anyDated()) {
        return next(number, episode);
      } else {
        undated ??= { season: number, episode };
      }
    }
  }
  return ended ? { kind: 'finished' } : { kind: 'waiting' };
}
