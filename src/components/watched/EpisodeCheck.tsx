import type { Episode } from '@/services/catalogue/types';
import { airsLater, episodeNumberOf, useWatched, type SeriesRef } from '@/watched';

import { CheckButton } from './CheckButton';

export interface EpisodeCheckProps {
  series: SeriesRef;
  episode: Episode;
  /** The device's date, "YYYY-MM-DD": an episode airing later cannot be marked yet. */
  today: string;
  /** The accessible name's start, before `S<season> E<episode> watched`. */
  labelPrefix?: string;
}

/** An episode's watched check; none for an episode without its numbers. */
export function EpisodeCheck({ series, episode, today, labelPrefix = '' }: EpisodeCheckProps) {
  const { status, isEpisodeWatched, toggleEpisode } = useWatched();
  const at = episodeNumberOf(episode);
  if (!at) return null;
  const checked = isEpisodeWatched(series.seriesId, at.season, at.episode);
  // Inert until the marks are read: a touch before would write beside marks not yet known. A mark
  // already made on an episode not yet aired (an import's, say) can still be taken back.
  const disabled = status !== 'ready' || (!checked && airsLater(episode.air_date, today));
  return (
    <CheckButton
      testID={`episode-check-${at.season}-${at.episode}`}
      label={`${labelPrefix}S${at.season} E${at.episode} watched`}
      checked={checked}
      disabled={disabled}
      onPress={() => void toggleEpisode(series, at)}
    />
  );
}
