import { entriesOf, numberOf, recordOf, textOf } from '@/services/catalogue/read';

import { calendarDate, type CopiedEpisode, type CopiedSeason, type NextAiring, type SeriesCopy } from './nextEpisode';

// A series' copy is one stored row; these bounds keep the largest (a daily series of 10,000
// episodes with long names) near 1 MB, and a usual one a few KB.
export const MAX_NAME_LENGTH = 200;
export const MAX_EPISODE_NAME_LENGTH = 100;
export const MAX_SEASONS = 500;
export const MAX_EPISODES = 10_000;

const clip = (text: string, length: number) => (text.length > length ? text.slice(0, length) : text);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function nextAiringOf(value: unknown): NextAiring | null {
  const fields = recordOf<Record<string, unknown>>(value);
  const { season_number, episode_number } = fields;
  if (!isWhole(season_number) || !isWhole(episode_number)) return null;
  return { season_number, episode_number, air_date: calendarDate(fields.air_date) };
}

const isEpisode = (value: unknown): value is CopiedEpisode => {
  const fields = recordOf<Record<string, unknown>>(value);
  return (
    // Exactly the three fields: a catalogue answer's episode carries more, which a copy leaves out.
    Object.keys(fields).length === 3 &&
    isWhole(fields.episode_number) &&
    typeof fields.name === 'string' &&
    fields.name.length <= MAX_EPISODE_NAME_LENGTH &&
    (fields.air_date === null || calendarDate(fields.air_date) !== null)
  );
};

/** Episodes of a season's answer (or a stored season), one per number, in number order. */
export function episodesOf(list: readonly unknown[]): CopiedEpisode[] {
  // A stored season is already in this form: taken as it is, without a copy of each episode.
  let inForm = true;
  for (let i = 0; i < list.length && inForm; i += 1) {
    inForm = isEpisode(list[i]) && (i === 0 || (list[i] as CopiedEpisode).episode_number > (list[i - 1] as CopiedEpisode).episode_number);
  }
  if (inForm) return list as CopiedEpisode[];
  const byNumber = new Map<number, CopiedEpisode>();
  for (const value of list) {
    const fields = recordOf<Record<string, unknown>>(value);
    if (!isWhole(fields.episode_number) || byNumber.has(fields.episode_number)) continue;
    byNumber.set(fields.episode_number, {
      episode_number: fields.episode_number,
      name: clip(textOf(fields.name), MAX_EPISODE_NAME_LENGTH),
      air_date: calendarDate(fields.air_date),
    });
  }
  return [...byNumber.values()].sort((a, b) => a.episode_number - b.episode_number);
}

/** The episodes a copy keeps over all its seasons. */
const episodeTotal = (seasons: readonly CopiedSeason[]) => seasons.reduce((sum, season) => sum + (season.episodes?.length ?? 0), 0);

/**
 * The copy after a series record came: the record's seasons replace the list (a season it no
 * longer lists is dropped), and each listed season keeps its episodes from before.
 */
export function copyWithRecord(previous: SeriesCopy | undefined, id: number, answer: unknown, now: number): SeriesCopy {
  const record = recordOf<Record<string, unknown>>(answer);
  const before = new Map((previous?.seasons ?? []).map((season) => [season.season_number, season]));
  const seasons: CopiedSeason[] = [];
  const listed = new Set<number>();
  for (const summary of entriesOf<Record<string, unknown>>(record, 'seasons')) {
    const number = summary.season_number;
    if (!isWhole(number) || listed.has(number) || seasons.length >= MAX_SEASONS) continue;
    listed.add(number);
    const count = numberOf(summary.episode_count);
    const kept = before.get(number);
    seasons.push({
      season_number: number,
      ...(count !== undefined && isWhole(count) ? { episode_count: count } : {}),
      ...(kept?.episodes ? { episodes: kept.episodes, copied_at: kept.copied_at } : {}),
    });
  }
  const posterPath = record.poster_path;
  return {
    id,
    name: clip(textOf(record.name), MAX_NAME_LENGTH) || previous?.name || '',
    poster_path: typeof posterPath === 'string' ? posterPath : null,
    status: textOf(record.status),
    next_episode_to_air: nextAiringOf(record.next_episode_to_air),
    seasons,
    copied_at: now,
  };
}

/**
 * The copy with one season's episodes (an empty list for a season the catalogue does not have).
 * A season the record does not list is not kept; episodes past the copy's bound are left out
 * and the season kept with those that fit.
 */
export function copyWithSeason(copy: SeriesCopy, seasonNumber: number, list: readonly unknown[], now: number): SeriesCopy {
  if (!copy.seasons.some((season) => season.season_number === seasonNumber)) return copy;
  const others = copy.seasons.filter((season) => season.season_number !== seasonNumber);
  const room = Math.max(0, MAX_EPISODES - episodeTotal(others));
  const episodes = episodesOf(list).slice(0, room);
  return {
    ...copy,
    seasons: copy.seasons.map((season) => (season.season_number === seasonNumber ? { ...season, episodes, copied_at: now } : season)),
  };
}

/** A stored row read back; nothing when it is not a copy, so it can be kept aside. */
export function readCopy(value: unknown): SeriesCopy | undefined {
  const fields = recordOf<Record<string, unknown>>(value);
  const { id, name, poster_path, status, copied_at, seasons } = fields;
  if (!isWhole(id) || typeof name !== 'string' || typeof status !== 'string' || !isWhole(copied_at) || !Array.isArray(seasons)) return undefined;
  if (!(poster_path === null || typeof poster_path === 'string')) return undefined;
  const read: CopiedSeason[] = [];
  for (const value of seasons) {
    const season = recordOf<Record<string, unknown>>(value);
    if (!isWhole(season.season_number)) return undefined;
    const entry: CopiedSeason = { season_number: season.season_number };
    if (isWhole(season.episode_count)) entry.episode_count = season.episode_count;
    if (Array.isArray(season.episodes)) {
      entry.episodes = episodesOf(season.episodes);
      entry.copied_at = isWhole(season.copied_at) ? season.copied_at : 0;
    }
    read.push(entry);
  }
  return { id, name, poster_path, status, next_episode_to_air: nextAiringOf(fields.next_episode_to_air), seasons: read, copied_at };
}
