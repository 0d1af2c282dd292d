import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InputButton } from '@/components/layout';
import { WatchedReadNotice } from '@/components/watched';
import { useTheme } from '@/contexts/ThemeContext';
import type { Episode, SeasonSummary } from '@/services/catalogue/types';
import { episodeKey, markableEpisodes, useWatched, type SeriesMarks, type SeriesRef } from '@/watched';

/** Episodes of seasons 1 and up, by the seasons' counts; none unless every such season gives one. */
export function episodeTotal(seasons: readonly unknown[]): number | undefined {
  let total = 0;
  let numbered = 0;
  for (const season of seasons) {
    if (typeof season !== 'object' || season === null) continue;
    const { season_number, episode_count } = season as SeasonSummary;
    if (!Number.isSafeInteger(season_number) || season_number! < 1) continue;
    if (!Number.isSafeInteger(episode_count) || episode_count! < 0) return undefined;
    numbered += 1;
    total += episode_count!;
  }
  return numbered > 0 ? total : undefined;
}

/** Watched episodes of seasons 1 and up: specials are marked but not counted. */
function watchedCount(marks: SeriesMarks | undefined) {
  let count = 0;
  for (const mark of marks?.episodes.values() ?? []) if (mark.season >= 1) count += 1;
  return count;
}

export interface SeasonProgressProps {
  series: SeriesRef;
  seasons: readonly unknown[];
  /** Every episode of the selected season, not only those the block shows. */
  episodes: readonly Episode[];
  today: string;
}

/** The series' progress and the button that marks the selected season. */
export function SeasonProgress({ series, seasons, episodes, today }: SeasonProgressProps) {
  const { colorTheme } = useTheme();
  const { status, seriesMarks, markEpisodes } = useWatched();
  const marks = seriesMarks(series.seriesId);
  const markable = useMemo(() => markableEpisodes(episodes, today), [episodes, today]);
  const total = useMemo(() => episodeTotal(seasons), [seasons]);
  const allWatched = markable.length > 0 && markable.every((at) => marks?.episodes.has(episodeKey(at.season, at.episode)));
  const watched = watchedCount(marks);
  const handleMarkSeason = () => void markEpisodes(series, markable, !allWatched);
  // The checks stay inert: say why, and let the store be read again.
  if (status === 'unreadable') return <WatchedReadNotice style={styles.notice} />;
  if (!marks && markable.length === 0) return null;
  return (
    <View style={styles.place}>
      {marks ? (
        <Text testID="series-progress" style={[styles.progress, { color: colorTheme('txt_normal') }]}>
          {total === undefined ? `${watched} episodes watched` : `${watched} of ${total} episodes watched`}
        </Text>
      ) : null}
      {markable.length > 0 ? (
        <InputButton
          testID="mark-season"
          text={allWatched ? 'Mark season unwatched' : 'Mark season watched'}
          textColor={colorTheme('txt_normal')}
          margin={0}
          // Inert until the marks are read.
          disabled={status !== 'ready'}
          onClick={handleMarkSeason}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', gap: 8 },
  progress: { fontSize: 14 },
  // The band's own colour shows through.
  notice: { alignSelf: 'stretch', backgroundColor: 'transparent' },
});
