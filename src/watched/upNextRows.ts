import { formatDate } from '@/utils/formatDate';

import { progressOf, type EpisodeNumber, type SeriesCopy } from './nextEpisode';

/** A series with marks, as the marks keep it. */
export interface MarkedSeries {
  seriesId: number;
  seriesName: string;
  poster_path: string | null;
  episodes: ReadonlyMap<string, EpisodeNumber>;
  /** The newest mark's time, as an ISO time. */
  lastWatchedAt: string;
}

export type UpNextHeading = 'Continue watching' | 'Waiting for new episodes' | 'Finished';
export const HEADINGS: readonly UpNextHeading[] = ['Continue watching', 'Waiting for new episodes', 'Finished'];

export const NOT_LOADED = 'Not loaded yet';
export const NO_DATE = 'No date yet';

export interface UpNextRow {
  seriesId: number;
  name: string;
  poster_path: string | null;
  /** Under the name; empty for none. */
  line: string;
  /** The episode the row's checkbox marks: only for a next episode that has aired. */
  next?: EpisodeNumber;
  newest: number;
  /** For "Waiting": the next air date, to put the soonest first. */
  nextAirDate?: string | null;
}

export interface UpNextSection {
  title: UpNextHeading;
  data: UpNextRow[];
}

const episodeText = (season: number, episode: number) => `S${season} E${episode}`;

function waitingLine(copy: SeriesCopy, locale: string | undefined): string {
  const next = copy.next_episode_to_air;
  if (!next) return NO_DATE;
  const date = formatDate(next.air_date, locale);
  return `Next: ${episodeText(next.season_number, next.episode_number)} · ${date || NO_DATE}`;
}

const newestFirst = (a: UpNextRow, b: UpNextRow) => b.newest - a.newest;

/** Soonest date first, those with none last; the newest mark first among equals. */
function soonestFirst(a: UpNextRow, b: UpNextRow) {
  const x = a.nextAirDate ?? undefined;
  const y = b.nextAirDate ?? undefined;
  if (x !== y) {
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return x < y ? -1 : 1;
  }
  return newestFirst(a, b);
}

/**
 * The Up next screen's rows under their headings, a heading only when it has rows. A series not
 * copied yet, or whose next episode's season is not, stands under "Continue watching" with its
 * name and "Not loaded yet" until its copy is complete.
 */
export function upNextSections(
  marked: Iterable<MarkedSeries>,
  copies: ReadonlyMap<number, SeriesCopy>,
  today: string,
  locale?: string,
): UpNextSection[] {
  const groups = new Map<UpNextHeading, UpNextRow[]>(HEADINGS.map((heading) => [heading, []]));
  for (const series of marked) {
    const copy = copies.get(series.seriesId);
    const row: UpNextRow = {
      seriesId: series.seriesId,
      name: series.seriesName || copy?.name || '',
      poster_path: series.poster_path ?? copy?.poster_path ?? null,
      line: NOT_LOADED,
      newest: Date.parse(series.lastWatchedAt) || 0,
    };
    const progress = copy ? progressOf(copy, series.episodes.values(), today) : undefined;
    let heading: UpNextHeading = 'Continue watching';
    if (progress?.kind === 'continue') {
      const numbers = episodeText(progress.season, progress.episode);
      row.line = progress.name ? `${numbers} · ${progress.name}` : numbers;
      row.next = { season: progress.season, episode: progress.episode };
    } else if (copy && progress?.kind === 'waiting') {
      heading = 'Waiting for new episodes';
      row.line = waitingLine(copy, locale);
      row.nextAirDate = copy.next_episode_to_air?.air_date ?? null;
    } else if (progress?.kind === 'finished') {
      heading = 'Finished';
      row.line = '';
    }
    groups.get(heading)!.push(row);
  }
  return HEADINGS.map((title) => ({
    title,
    data: groups.get(title)!.sort(title === 'Waiting for new episodes' ? soonestFirst : newestFirst),
  })).filter((section) => section.data.length > 0);
}
