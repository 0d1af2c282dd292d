import type { Episode } from '@/services/catalogue/types';
import type { EpisodeNumber } from '@/watched/marks';
import { airsLater, episodeKey, episodeNumberOf, useWatchedStore, useWatchedValue, type SeriesRef } from '@/watched';

import { EpisodeCheckButton } from './EpisodeCheckButton';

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
  const at = episodeNumberOf(episode);
  if (!at) return null;
  return <Check series={series} at={at} airDate={episode.air_date} today={today} labelPrefix={labelPrefix} />;
}

// Each row reads only its own mark: a toggle redraws the one check it changed.
function Check({ series, at, airDate, today, labelPrefix }: { series: SeriesRef; at: EpisodeNumber; airDate: unknown; today: string; labelPrefix: string }) {
  const store = useWatchedStore();
  const key = episodeKey(at.season, at.episode);
  const ready = useWatchedValue((state) => state.status === 'ready');
  const checked = useWatchedValue((state) => state.marks.series.get(series.seriesId)?.episodes.has(key) ?? false);
  // Inert until the marks are read: a touch before would write beside marks not yet known. A mark
  // already made on an episode not yet aired (an import's, say) can still be taken back.
  const disabled = !ready || (!checked && airsLater(airDate, today));
  return (
    <EpisodeCheckButton
      testID={`watched-check-${at.season}-${at.episode}`}
      label={`${labelPrefix}S${at.season} E${at.episode} watched`}
      checked={checked}
      disabled={disabled}
      onPress={() => void store.toggleEpisode(series, at)}
    />
  );
}
