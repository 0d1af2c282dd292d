import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EpisodeCard } from '@/components/cards';
import { PassingNote, usePassingNote } from '@/components/feedback';
import { Box, NavBarBack } from '@/components/layout';
import { EndlessList, usePagedList } from '@/components/lists';
import { EpisodeCheck } from '@/components/watched';
import { useStore } from '@/contexts/StoreContext';
import { useTheme } from '@/contexts/ThemeContext';
import { HomeInstead, useGoBackOnce } from '@/navigation';
import { useOutOfSight } from '@/screens/details/allEpisodesAhead';
import type { Episode } from '@/services/catalogue/types';
import { asList, paginate, positionKey } from '@/utils';
import { localDay, useTellWatchedFailures } from '@/watched';

/**
 * Passed to paginate as the page size; 25 episodes need three pages.
 */
const PAGE_SIZE = 10;
// Keeps the busy indicator up and holds back the next page.
const PAGE_HOLD_MS = 500;

/**
 * Defined outside the screen so that the list sees the same component type on each render and does
 * not remount its gaps.
 */
const CardGap = () => <View style={styles.gap} />;

// Each list handed over is paged from its start: a new season drawn ahead replaces the old one.
const listKeys = new WeakMap<Episode[], number>();
let listsSeen = 0;
const keyOf = (list: Episode[], round: number) => {
  if (!listKeys.has(list)) listKeys.set(list, ++listsSeen);
  return `${listKeys.get(list)}-${round}`;
};

export function ModalAllEp() {
  const { episodeAllList } = useStore();
  const hasList = asList<Episode>(episodeAllList).length > 0;
  const { hidden, round } = useOutOfSight();
  // Only a series screen with episodes opens this one; after a reload on the web the store is empty.
  const [cold] = useState(() => !hidden && !hasList);
  if (cold) return <HomeInstead />;
  // Drawn ahead out of sight: nothing while there is no list, or while a shown one waits to be drawn anew.
  if (hidden && (!hasList || round < 0)) return null;
  return <AllEpisodes key={keyOf(episodeAllList, round)} episodeAllList={episodeAllList} hidden={hidden} />;
}

function AllEpisodes({ episodeAllList, hidden }: { episodeAllList: Episode[]; hidden: boolean }) {
  const { colorTheme } = useTheme();
  const { episodeAllSeries } = useStore();
  const leave = useGoBackOnce();
  const { note, show } = usePassingNote();
  // Out of sight, the screen below tells them.
  useTellWatchedFailures((text, ms) => {
    if (!hidden) show(text, ms);
  });
  const today = localDay(new Date());
  // The list comes from a catalogue answer: a stray non-record entry must not reach a card.
  const fetchData = async (page: number) => ({ ok: true, value: paginate(asList<Episode>(episodeAllList), PAGE_SIZE, page) }) as const;
  const paging = usePagedList(fetchData, { holdMs: PAGE_HOLD_MS });
  const renderLoader = () => (
    <ActivityIndicator accessibilityLabel="Loading" testID="all-episodes-loading" size="large" color="#fff" />
  );

  const handleClickBack = () => leave();

  return (
    <Box flex={1} backgroundColor={colorTheme('background')}>
      <StatusBar hidden />
      <NavBarBack title="All Episode" onClickBack={handleClickBack} />
      {hidden ? null : <PassingNote note={note} />}
      <EndlessList
        testID="all-episodes"
        // The cards hold nothing to focus: on the web the list itself takes the keyboard, to scroll.
        focusable
        paging={paging}
        keyExtractor={(episode, position) => positionKey('tv-list-', episode.id, position)}
        renderItem={({ item }) => (
          <EpisodeCard
            key={`episode-all-${item.id}`}
            testID={`episode-all-${item.id}`}
            data={item}
            check={episodeAllSeries ? <EpisodeCheck series={episodeAllSeries} episode={item} today={today} /> : undefined}
          />
        )}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.content}
        loadingFooter={renderLoader()}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  content: { padding: 20, paddingBottom: 200 },
});
