import type { EpisodeNumber } from './marks';

export { localDay } from '@/utils/localDay';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Airs after `today`: a date not yet reached. No date, or one that cannot be read, is no such date. */
export const airsLater = (airDate: unknown, today: string) =>
  typeof airDate === 'string' && DAY.test(airDate) && airDate > today;

/** The episode's numbers as a mark keeps them; nothing without a season and episode number. */
export function episodeNumberOf(episode: { season_number?: unknown; episode_number?: unknown }): EpisodeNumber | undefined {
  const { season_number: season, episode_number: number } = episode;
  if (!Number.isSafeInteger(season) || !Number.isSafeInteger(number)) return undefined;
  if ((season as number) < 0 || (number as number) < 0) return undefined;
  return { season: season as number, episode: number as number };
}

/** What can be marked of these episodes: those with numbers that have aired or carry no date. */
export function markableEpisodes(
  episodes: readonly { season_number?: unknown; episode_number?: unknown; air_date?: unknown }[],
  today: string,
): EpisodeNumber[] {
  const markable: EpisodeNumber[] = [];
  for (const episode of episodes) {
    const at = episodeNumberOf(episode);
    if (at && !airsLater(episode.air_date, today)) markable.push(at);
  }
  return markable;
}
