import { isFields } from '@/utils/isFields';

/** A series as its marks draw it later, without asking the catalogue. */
export interface SeriesRef {
  seriesId: number;
  seriesName: string;
  poster_path: string | null;
}

/**
 * One watched episode. `watchedAt` is when the mark was made, always in `Date.toISOString()`'s
 * form, so that times compare as text.
 */
export interface EpisodeMark extends SeriesRef {
  season: number;
  episode: number;
  watchedAt: string;
}

/** A movie as its mark draws it later. */
export interface MovieRef {
  id: number;
  title: string;
  poster_path: string | null;
}

export interface MovieMark extends MovieRef {
  watchedAt: string;
}

export type Mark = EpisodeMark | MovieMark;

/** An episode of a series by its numbers. */
export interface EpisodeNumber {
  season: number;
  episode: number;
}

/** Every mark of one series, with the name and poster of its newest mark. */
export interface SeriesMarks extends SeriesRef {
  /** By `episodeKey(season, episode)`. */
  episodes: ReadonlyMap<string, EpisodeMark>;
  /** The newest mark's time. */
  lastWatchedAt: string;
}

/** Everything kept, as the screens read it. Never changed in place: each change is a new value. */
export interface WatchedMarks {
  series: ReadonlyMap<number, SeriesMarks>;
  movies: ReadonlyMap<number, MovieMark>;
}

/** One change: the marks kept or replaced, then the marks dropped (by `markKey`). */
export interface MarkChange {
  put: Mark[];
  remove: string[];
}

export type SaveOutcome = 'saved' | 'failed' | 'dropped';

export const NO_MARKS: WatchedMarks = { series: new Map(), movies: new Map() };

// A name this long is no catalogue's; the bound keeps every stored row small.
const NAME_BOUND = 500;

export const isEpisodeMark = (mark: Mark): mark is EpisodeMark => 'seriesId' in mark;

export const episodeKey = (season: number, episode: number) => `${season}:${episode}`;

/** The row a mark is stored under: one per episode of a series, one per movie. */
export const markKey = (mark: Mark) =>
  isEpisodeMark(mark) ? episodeRowKey(mark.seriesId, mark.season, mark.episode) : movieRowKey(mark.id);

export const episodeRowKey = (seriesId: number, season: number, episode: number) => `e:${seriesId}:${season}:${episode}`;
export const movieRowKey = (id: number) => `m:${id}`;

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const isNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isName = (value: unknown): value is string => typeof value === 'string' && value.length <= NAME_BOUND;
const isPoster = (value: unknown): value is string | null =>
  value === null || (typeof value === 'string' && value.length <= NAME_BOUND);
/** A time in `toISOString()`'s form; nothing for a text that is no time or lies past year 9999. */
function timeOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > 40) return undefined;
  // The usual case, already in that form, is taken as it is.
  if (ISO.test(value)) return value;
  const time = Date.parse(value);
  if (!Number.isFinite(time) || time < 0 || time > LAST_TIME) return undefined;
  return new Date(time).toISOString();
}
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const LAST_TIME = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/**
 * A mark as stored or imported; nothing unless every field has its kind. A missing poster reads
 * as none, and a time in another form than `toISOString()`'s is put in that form; anything else
 * missing or of another kind makes the whole value unreadable.
 */
export function readMark(value: unknown): Mark | undefined {
  if (!isFields(value)) return undefined;
  const poster_path = value.poster_path === undefined ? null : value.poster_path;
  const watchedAt = timeOf(value.watchedAt);
  if (!isPoster(poster_path) || watchedAt === undefined) return undefined;
  if ('seriesId' in value) {
    const { seriesId, seriesName, season, episode } = value;
    if (!isId(seriesId) || !isName(seriesName) || !isNumber(season) || !isNumber(episode)) return undefined;
    return { seriesId, seriesName, poster_path, season, episode, watchedAt };
  }
  const { id, title } = value;
  if (!isId(id) || !isName(title)) return undefined;
  return { id, title, poster_path, watchedAt };
}

const bounded = (text: string) => text.slice(0, NAME_BOUND);
const boundedPoster = (path: string | null | undefined) =>
  typeof path === 'string' && path.length <= NAME_BOUND ? path : null;

export const episodeMark = (series: SeriesRef, at: EpisodeNumber, now: Date): EpisodeMark => ({
  seriesId: series.seriesId,
  seriesName: bounded(series.seriesName),
  poster_path: boundedPoster(series.poster_path),
  season: at.season,
  episode: at.episode,
  watchedAt: now.toISOString(),
});

export const movieMark = (movie: MovieRef, now: Date): MovieMark => ({
  id: movie.id,
  title: bounded(movie.title),
  poster_path: boundedPoster(movie.poster_path),
  watchedAt: now.toISOString(),
});


function seriesOf(episodes: ReadonlyMap<string, EpisodeMark>): SeriesMarks | undefined {
  let newest: EpisodeMark | undefined;
  for (const mark of episodes.values()) {
    if (!newest || mark.watchedAt > newest.watchedAt) newest = mark;
  }
  if (!newest) return undefined;
  const { seriesId, seriesName, poster_path, watchedAt } = newest;
  return { seriesId, seriesName, poster_path, episodes, lastWatchedAt: watchedAt };
}

/**
 * The marks with one change made. Only the series the change touches are copied, so a toggle
 * costs the size of its series, not of everything kept.
 */
export function applyChange(marks: WatchedMarks, change: MarkChange): WatchedMarks {
  if (change.put.length === 0 && change.remove.length === 0) return marks;
  const touched = new Map<number, Map<string, EpisodeMark>>();
  let movies: Map<number, MovieMark> | undefined;
  const episodesOf = (seriesId: number) => {
    let episodes = touched.get(seriesId);
    if (!episodes) {
      episodes = new Map(marks.series.get(seriesId)?.episodes);
      touched.set(seriesId, episodes);
    }
    return episodes;
  };
  const moviesCopy = () => (movies ??= new Map(marks.movies));
  for (const key of change.remove) {
    const parts = key.split(':');
    const id = Number(parts[1]);
    if (parts[0] === 'e' && parts.length === 4) episodesOf(id).delete(`${parts[2]}:${parts[3]}`);
    else if (parts[0] === 'm' && parts.length === 2) moviesCopy().delete(id);
  }
  for (const mark of change.put) {
    if (isEpisodeMark(mark)) episodesOf(mark.seriesId).set(episodeKey(mark.season, mark.episode), mark);
    else moviesCopy().set(mark.id, mark);
  }
  let series = marks.series;
  if (touched.size > 0) {
    const next = new Map(marks.series);
    for (const [seriesId, episodes] of touched) {
      const entry = seriesOf(episodes);
      if (entry) next.set(seriesId, entry);
      else next.delete(seriesId);
    }
    series = next;
  }
  return { series, movies: movies ?? marks.movies };
}

/** Every mark, as one list (the backup's order: series by id, then season and episode, then movies). */
export function everyMark(marks: WatchedMarks): { episodes: EpisodeMark[]; movies: MovieMark[] } {
  const episodes: EpisodeMark[] = [];
  for (const entry of [...marks.series.values()].sort((a, b) => a.seriesId - b.seriesId)) {
    episodes.push(...[...entry.episodes.values()].sort((a, b) => a.season - b.season || a.episode - b.episode));
  }
  const movies = [...marks.movies.values()].sort((a, b) => a.id - b.id);
  return { episodes, movies };
}

export const findMark = (marks: WatchedMarks, key: string): Mark | undefined => {
  const parts = key.split(':');
  if (parts[0] === 'e') return marks.series.get(Number(parts[1]))?.episodes.get(`${parts[2]}:${parts[3]}`);
  return marks.movies.get(Number(parts[1]));
};

/** The marks of a list read whole, each series built once. */
export function marksOf(list: readonly Mark[]): WatchedMarks {
  const bySeries = new Map<number, Map<string, EpisodeMark>>();
  const movies = new Map<number, MovieMark>();
  for (const mark of list) {
    if (!isEpisodeMark(mark)) {
      movies.set(mark.id, mark);
      continue;
    }
    let episodes = bySeries.get(mark.seriesId);
    if (!episodes) bySeries.set(mark.seriesId, (episodes = new Map()));
    episodes.set(episodeKey(mark.season, mark.episode), mark);
  }
  const series = new Map<number, SeriesMarks>();
  for (const [seriesId, episodes] of bySeries) series.set(seriesId, seriesOf(episodes)!);
  return { series, movies };
}
