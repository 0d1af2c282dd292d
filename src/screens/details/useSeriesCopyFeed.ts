import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { WatchedContext } from '@/watched';
import { takeSeason, takeSeriesRecord } from '@/watched/seriesCopies';

import type { Failed } from './load';
import type { SeasonEpisodes } from './useSeasonEpisodes';

/**
 * Hands the series screen's own answers to the copy Up next draws from: the record once its
 * chain has ended with it, then each season shown, for a series with a watched episode (from
 * its first mark on). Nothing more is asked for it.
 */
export function useSeriesCopyFeed(
  id: string,
  record: object | undefined,
  failed: readonly Failed<string>[],
  selectedSeason: number,
  season: SeasonEpisodes,
) {
  const fedRecord = useRef<object>(undefined);
  const fedSeason = useRef<unknown>(undefined);
  const seriesId = Number(id);
  // Only a change of this one flag redraws the screen, not every mark made on it.
  const watched = useContext(WatchedContext);
  const marked = useSyncExternalStore(watched.subscribeState, () => watched.getState().marks.series.has(seriesId));
  const recordCame = record !== undefined && !failed.some((entry) => entry.step === 'details') && 'id' in record;
  const seasonCame = !season.waiting && !season.failure;
  useEffect(() => {
    if (!marked || !Number.isSafeInteger(seriesId) || seriesId <= 0 || !recordCame || !record) return;
    if (fedRecord.current !== record) {
      fedRecord.current = record;
      takeSeriesRecord(seriesId, record);
    }
    if (seasonCame && fedSeason.current !== season.episodes) {
      fedSeason.current = season.episodes;
      takeSeason(seriesId, selectedSeason, season.episodes);
    }
  }, [marked, seriesId, record, recordCame, seasonCame, season.episodes, selectedSeason]);
}
